/*
 * Gives the load states of the home data their own classes.
 */
import { loadStates } from '@/bloc';
import type { HomeModel } from '@/models/home-model';

const states = loadStates<HomeModel>();

/**
 * Narrow to HomeLoadedState before reading `home`; the base type lacks it.
 */
export type HomeState = InstanceType<typeof states.State>;

export class HomeInitialState extends states.Initial {}

export class HomeLoadingState extends states.Loading {}

export class HomeLoadedState extends states.Loaded {
  get home(): HomeModel {
    return this.value;
  }
}

export class HomeFailureState extends states.Failure {}
