/*
 * The one event SemestersBloc handles, with no data added.
 */
import { LoadEvent } from '@/bloc';

export class SemestersLoadEvent extends LoadEvent {}

export type SemestersEvent = SemestersLoadEvent;
