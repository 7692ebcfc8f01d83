import { LoadBloc } from '@/bloc';
import { provideSessionList } from '@/blocs/provide-session-list';
import type { SyllabusModel } from '@/models/syllabus-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import {
  SyllabusesRepository,
  syllabusesRegistrations,
} from '@/repositories/syllabuses-repository';

import { SyllabusesLoadEvent, type SyllabusesEvent } from './syllabuses-event';
import {
  SyllabusesFailureState,
  SyllabusesInitialState,
  SyllabusesLoadedState,
  SyllabusesLoadingState,
  type SyllabusesState,
} from './syllabuses-state';

/** The student's courses, loaded once per signed-in session by the one shared instance. */
export class SyllabusesBloc extends LoadBloc<
  SyllabusesEvent,
  SyllabusesState,
  readonly SyllabusModel[]
> {
  constructor(
    syllabusesRepository: SyllabusesRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(
      {
        Initial: SyllabusesInitialState,
        Loading: SyllabusesLoadingState,
        Loaded: SyllabusesLoadedState,
        Failure: SyllabusesFailureState,
      },
      errorHandlingRepository,
    );
    this.onLoad(SyllabusesLoadEvent, () => syllabusesRepository.get());
  }
}

/** The shared holder with its repository, for the pages that choose or show a course. */
export const syllabusesBlocRegistrations = [
  ...syllabusesRegistrations,
  provideSessionList(SyllabusesBloc, SyllabusesRepository, SyllabusesLoadEvent),
];
