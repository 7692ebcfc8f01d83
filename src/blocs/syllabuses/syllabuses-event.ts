/*
 * The event SyllabusesBloc handles, also sent on its first look-up.
 */
import { LoadEvent } from '@/bloc';

export class SyllabusesLoadEvent extends LoadEvent {}

export type SyllabusesEvent = SyllabusesLoadEvent;
