/*
 * The one event HomeBloc handles, with no data added.
 */
import { LoadEvent } from '@/bloc';

export class HomeLoadEvent extends LoadEvent {}

export type HomeEvent = HomeLoadEvent;
