/*
 * Answers a load event by fetching the materials its request asks for and publishing the outcome
 * as states. Loading comes first; a fetched list ends in the loaded state, while an error is
 * reported before failure is emitted. The event brings a finished request, which the bloc passes
 * on without reading it.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { LearningMaterialsRepository } from '@/repositories/learning-materials-repository';

import type { LearningMaterialsEvent } from './learning-materials-event';
import { LearningMaterialsLoadEvent } from './learning-materials-event';
import type { LearningMaterialsState } from './learning-materials-state';
import {
  LearningMaterialsFailureState,
  LearningMaterialsInitialState,
  LearningMaterialsLoadedState,
  LearningMaterialsLoadingState,
} from './learning-materials-state';

/** The materials of one course, for its materials screen. */
export class LearningMaterialsBloc extends Bloc<LearningMaterialsEvent, LearningMaterialsState> {
  constructor(
    private readonly learningMaterialsRepository: LearningMaterialsRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new LearningMaterialsInitialState());
    this.on(LearningMaterialsLoadEvent, (event, emit) => this._load(event, emit));
  }

  private async _load(
    event: LearningMaterialsLoadEvent,
    emit: Emit<LearningMaterialsState>,
  ): Promise<void> {
    emit(new LearningMaterialsLoadingState());
    try {
      // The list is awaited before emit runs, so on a rejection loading stays the current state
      // until the catch has reported the error.
      emit(
        new LearningMaterialsLoadedState(await this.learningMaterialsRepository.get(event.request)),
      );
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new LearningMaterialsFailureState());
    }
  }
}
