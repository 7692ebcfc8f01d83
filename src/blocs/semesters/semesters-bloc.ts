/*
 * Loads the semesters through the shared load base class. SemestersLoadEvent leads to the
 * repository call registered in the constructor, and the resulting list is what
 * SemestersLoadedState exposes.
 */
import { LoadBloc } from '@/bloc';
import type { SemesterModel } from '@/models/semester-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { SemestersRepository } from '@/repositories/semesters-repository';

import { SemestersLoadEvent, type SemestersEvent } from './semesters-event';
import {
  SemestersFailureState,
  SemestersInitialState,
  SemestersLoadedState,
  SemestersLoadingState,
  type SemestersState,
} from './semesters-state';

export class SemestersBloc extends LoadBloc<
  SemestersEvent,
  SemestersState,
  readonly SemesterModel[]
> {
  constructor(
    semestersRepository: SemestersRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(
      {
        Initial: SemestersInitialState,
        Loading: SemestersLoadingState,
        Loaded: SemestersLoadedState,
        Failure: SemestersFailureState,
      },
      errorHandlingRepository,
    );
    // The event adds no data and is ignored here; a filter would need a field on it first.
    this.onLoad(SemestersLoadEvent, () => semestersRepository.get());
  }
}
