/*
 * Loads the home data, a single HomeModel and not a list, through the shared load base class.
 * HomeLoadEvent leads to the repository call registered in the constructor, and the model it
 * yields is what HomeLoadedState exposes as `home`.
 */
import { LoadBloc } from '@/bloc';
import type { HomeModel } from '@/models/home-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { HomeRepository } from '@/repositories/home-repository';

import { HomeLoadEvent, type HomeEvent } from './home-event';
import {
  HomeFailureState,
  HomeInitialState,
  HomeLoadedState,
  HomeLoadingState,
  type HomeState,
} from './home-state';

export class HomeBloc extends LoadBloc<HomeEvent, HomeState, HomeModel> {
  constructor(homeRepository: HomeRepository, errorHandlingRepository: ErrorHandlingRepository) {
    super(
      {
        Initial: HomeInitialState,
        Loading: HomeLoadingState,
        Loaded: HomeLoadedState,
        Failure: HomeFailureState,
      },
      errorHandlingRepository,
    );
    // HomeLoadEvent adds no data, so the fetch takes no arguments.
    this.onLoad(HomeLoadEvent, () => homeRepository.get());
  }
}
