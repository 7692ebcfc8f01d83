/*
 * Loads the learning materials selected by the request inside the load event. The constructor
 * supplies the four state classes to the shared load base class, then registers a callback that
 * passes the request to the repository unchanged. The list that comes back is what
 * LearningMaterialsLoadedState exposes.
 */
import { LoadBloc } from '@/bloc';
import type { LearningMaterialModel } from '@/models/learning-material-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { LearningMaterialsRepository } from '@/repositories/learning-materials-repository';

import {
  LearningMaterialsLoadEvent,
  type LearningMaterialsEvent,
} from './learning-materials-event';
import {
  LearningMaterialsFailureState,
  LearningMaterialsInitialState,
  LearningMaterialsLoadedState,
  LearningMaterialsLoadingState,
  type LearningMaterialsState,
} from './learning-materials-state';

/** The materials of one course, for its materials screen. */
export class LearningMaterialsBloc extends LoadBloc<
  LearningMaterialsEvent,
  LearningMaterialsState,
  readonly LearningMaterialModel[]
> {
  constructor(
    learningMaterialsRepository: LearningMaterialsRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(
      {
        Initial: LearningMaterialsInitialState,
        Loading: LearningMaterialsLoadingState,
        Loaded: LearningMaterialsLoadedState,
        Failure: LearningMaterialsFailureState,
      },
      errorHandlingRepository,
    );
    // The choice of materials lives in the event and not in this class, so loading another
    // selection takes a new event, not a new instance.
    this.onLoad(LearningMaterialsLoadEvent, (event) =>
      learningMaterialsRepository.get(event.request),
    );
  }
}
