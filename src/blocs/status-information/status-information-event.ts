/*
 * The one event StatusInformationBloc handles, with no data added.
 */
import { LoadEvent } from '@/bloc';

export class StatusInformationLoadEvent extends LoadEvent {}

export type StatusInformationEvent = StatusInformationLoadEvent;
