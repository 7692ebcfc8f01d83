/*
 * Loads the status information, one model and not a list, through the shared load base class.
 * StatusInformationLoadEvent leads to the repository call registered in the constructor, and the
 * model it yields is what StatusInformationLoadedState exposes.
 */
import { LoadBloc } from '@/bloc';
import type { StatusInformationModel } from '@/models/status-information-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { StatusInformationRepository } from '@/repositories/status-information-repository';

import {
  StatusInformationLoadEvent,
  type StatusInformationEvent,
} from './status-information-event';
import {
  StatusInformationFailureState,
  StatusInformationInitialState,
  StatusInformationLoadedState,
  StatusInformationLoadingState,
  type StatusInformationState,
} from './status-information-state';

export class StatusInformationBloc extends LoadBloc<
  StatusInformationEvent,
  StatusInformationState,
  StatusInformationModel
> {
  constructor(
    statusInformationRepository: StatusInformationRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    // The object's keys tell the base class which state class plays which part, so a class under
    // the wrong key would stand for the wrong phase.
    super(
      {
        Initial: StatusInformationInitialState,
        Loading: StatusInformationLoadingState,
        Loaded: StatusInformationLoadedState,
        Failure: StatusInformationFailureState,
      },
      errorHandlingRepository,
    );
    this.onLoad(StatusInformationLoadEvent, () => statusInformationRepository.get());
  }
}
