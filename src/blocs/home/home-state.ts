/*
 * The stages of a home load. The base supplies empty props and only the loaded state overrides
 * them, so its equality follows the model it holds.
 */
import { Equatable } from '@/bloc';
import type { HomeModel } from '@/models/home-model';

export abstract class HomeState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeInitialState extends HomeState {}

export class HomeLoadingState extends HomeState {}

export class HomeLoadedState extends HomeState {
  constructor(readonly home: HomeModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.home];
  }
}

export class HomeFailureState extends HomeState {}
