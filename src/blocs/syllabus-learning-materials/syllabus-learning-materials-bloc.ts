/*
 * Loads the course list on request and reports the result as states. A load event leads to
 * loading, then to the list from the repository or, after the error has been reported, to failure.
 * The bloc does no filtering or sorting of its own.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { SyllabusLearningMaterialsRepository } from '@/repositories/syllabus-learning-materials-repository';

import type { SyllabusLearningMaterialsEvent } from './syllabus-learning-materials-event';
import { SyllabusLearningMaterialsLoadEvent } from './syllabus-learning-materials-event';
import type { SyllabusLearningMaterialsState } from './syllabus-learning-materials-state';
import {
  SyllabusLearningMaterialsFailureState,
  SyllabusLearningMaterialsInitialState,
  SyllabusLearningMaterialsLoadedState,
  SyllabusLearningMaterialsLoadingState,
} from './syllabus-learning-materials-state';

/** The courses with their numbers of learning materials, for the one screen that lists them. */
export class SyllabusLearningMaterialsBloc extends Bloc<
  SyllabusLearningMaterialsEvent,
  SyllabusLearningMaterialsState
> {
  constructor(
    private readonly syllabusLearningMaterialsRepository: SyllabusLearningMaterialsRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    // Gives the screen a state to read before any load event has been added.
    super(new SyllabusLearningMaterialsInitialState());
    this.on(SyllabusLearningMaterialsLoadEvent, (_event, emit) => this._load(emit));
  }

  private async _load(emit: Emit<SyllabusLearningMaterialsState>): Promise<void> {
    emit(new SyllabusLearningMaterialsLoadingState());
    try {
      // The fetch finishes before the loaded state is constructed, so a rejection goes straight to
      // the catch while the loading state is still current.
      emit(
        new SyllabusLearningMaterialsLoadedState(
          await this.syllabusLearningMaterialsRepository.get(),
        ),
      );
    } catch (error) {
      // Reporting comes before the failure state, so an observer of that state finds the error
      // already reported.
      await this.errorHandlingRepository.report(error);
      emit(new SyllabusLearningMaterialsFailureState());
    }
  }
}
