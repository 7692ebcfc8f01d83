/*
 * Loads the home data on request and publishes the progress as states: loading, then loaded, or
 * failure after the error has been reported. The event carries no data, so its handler ignores it.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { HomeRepository } from '@/repositories/home-repository';

import type { HomeEvent } from './home-event';
import { HomeLoadEvent } from './home-event';
import type { HomeState } from './home-state';
import {
  HomeFailureState,
  HomeInitialState,
  HomeLoadedState,
  HomeLoadingState,
} from './home-state';

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new HomeInitialState());
    this.on(HomeLoadEvent, (_event, emit) => this._load(emit));
  }

  private async _load(emit: Emit<HomeState>): Promise<void> {
    emit(new HomeLoadingState());
    try {
      // The await sits inside the try, so a rejected get skips the loaded state and goes to the
      // catch.
      emit(new HomeLoadedState(await this.homeRepository.get()));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new HomeFailureState());
    }
  }
}
