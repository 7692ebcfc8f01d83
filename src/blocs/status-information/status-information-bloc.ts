/*
 * Fetches the status information when a load event arrives and publishes the progress as states.
 * Loading comes first, and the outcome is either one loaded model or a plain failure state. Errors
 * are reported through the error handling repository and do not leave the load handler.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { StatusInformationRepository } from '@/repositories/status-information-repository';

import type { StatusInformationEvent } from './status-information-event';
import { StatusInformationLoadEvent } from './status-information-event';
import type { StatusInformationState } from './status-information-state';
import {
  StatusInformationFailureState,
  StatusInformationInitialState,
  StatusInformationLoadedState,
  StatusInformationLoadingState,
} from './status-information-state';

export class StatusInformationBloc extends Bloc<StatusInformationEvent, StatusInformationState> {
  constructor(
    private readonly statusInformationRepository: StatusInformationRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new StatusInformationInitialState());
    this.on(StatusInformationLoadEvent, (_event, emit) => this._load(emit));
  }

  private async _load(emit: Emit<StatusInformationState>): Promise<void> {
    emit(new StatusInformationLoadingState());
    try {
      // The await sits inside the try, so a rejected fetch reaches the catch and no loaded state
      // is built.
      emit(new StatusInformationLoadedState(await this.statusInformationRepository.get()));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new StatusInformationFailureState());
    }
  }
}
