/*
 * The one event RemindersBloc handles, with no data added.
 */
import { LoadEvent } from '@/bloc';

export class RemindersLoadEvent extends LoadEvent {}

export type RemindersEvent = RemindersLoadEvent;
