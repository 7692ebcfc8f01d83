/*
 * The load event carries no parameters, so its props are empty.
 */
import { Equatable } from '@/bloc';

export abstract class HomeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeLoadEvent extends HomeEvent {}
