/*
 * The one event ExamPeriodsBloc handles, with no data added.
 */
import { LoadEvent } from '@/bloc';

export class ExamPeriodsLoadEvent extends LoadEvent {}

export type ExamPeriodsEvent = ExamPeriodsLoadEvent;
