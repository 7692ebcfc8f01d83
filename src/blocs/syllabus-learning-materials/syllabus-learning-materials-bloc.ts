/*
 * Loads the per-course overview of learning materials through the shared load base class. The
 * constructor supplies the four state classes and registers the repository call as the answer to
 * SyllabusLearningMaterialsLoadEvent. The list it yields is what
 * SyllabusLearningMaterialsLoadedState exposes.
 */
import { LoadBloc } from '@/bloc';
import type { SyllabusLearningMaterialModel } from '@/models/syllabus-learning-material-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { SyllabusLearningMaterialsRepository } from '@/repositories/syllabus-learning-materials-repository';

import {
  SyllabusLearningMaterialsLoadEvent,
  type SyllabusLearningMaterialsEvent,
} from './syllabus-learning-materials-event';
import {
  SyllabusLearningMaterialsFailureState,
  SyllabusLearningMaterialsInitialState,
  SyllabusLearningMaterialsLoadedState,
  SyllabusLearningMaterialsLoadingState,
  type SyllabusLearningMaterialsState,
} from './syllabus-learning-materials-state';

/** The courses with their numbers of learning materials, for the one screen that lists them. */
export class SyllabusLearningMaterialsBloc extends LoadBloc<
  SyllabusLearningMaterialsEvent,
  SyllabusLearningMaterialsState,
  readonly SyllabusLearningMaterialModel[]
> {
  constructor(
    syllabusLearningMaterialsRepository: SyllabusLearningMaterialsRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(
      {
        Initial: SyllabusLearningMaterialsInitialState,
        Loading: SyllabusLearningMaterialsLoadingState,
        Loaded: SyllabusLearningMaterialsLoadedState,
        Failure: SyllabusLearningMaterialsFailureState,
      },
      errorHandlingRepository,
    );
    // The whole list is fetched without arguments, unlike LearningMaterialsBloc, whose event
    // carries a request. The callback returns the repository's result directly, so the order of
    // the courses is left as the repository gives it.
    this.onLoad(SyllabusLearningMaterialsLoadEvent, () =>
      syllabusLearningMaterialsRepository.get(),
    );
  }
}
