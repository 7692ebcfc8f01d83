/*
 * Loads the academic years through their repository and shows them as the holder's own states. A
 * load event runs the handler registered in the constructor, which LoadBloc surrounds with the
 * loading, loaded and failure states. The exported list brings the repository's registrations
 * together with the holder's.
 */
import { LoadBloc } from '@/bloc';
import { provideSessionList } from '@/blocs/provide-session-list';
import type { AcademicYearModel } from '@/models/academic-year-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import {
  AcademicYearsRepository,
  academicYearsRegistrations,
} from '@/repositories/academic-years-repository';

import { AcademicYearsLoadEvent, type AcademicYearsEvent } from './academic-years-event';
import {
  AcademicYearsFailureState,
  AcademicYearsInitialState,
  AcademicYearsLoadedState,
  AcademicYearsLoadingState,
  type AcademicYearsState,
} from './academic-years-state';

/** The academic years, loaded once per signed-in session by the one shared instance. */
export class AcademicYearsBloc extends LoadBloc<
  AcademicYearsEvent,
  AcademicYearsState,
  readonly AcademicYearModel[]
> {
  constructor(
    academicYearsRepository: AcademicYearsRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    // The error repository acts as the failure reporter: LoadBloc awaits its report before it
    // emits the failure state.
    super(
      {
        Initial: AcademicYearsInitialState,
        Loading: AcademicYearsLoadingState,
        Loaded: AcademicYearsLoadedState,
        Failure: AcademicYearsFailureState,
      },
      errorHandlingRepository,
    );
    // Must follow super, because the handler is stored on the instance.
    this.onLoad(AcademicYearsLoadEvent, () => academicYearsRepository.get());
  }
}

/** The shared holder with its repository, for the pages that choose an academic year. */
export const academicYearsBlocRegistrations = [
  ...academicYearsRegistrations,
  provideSessionList(AcademicYearsBloc, AcademicYearsRepository, AcademicYearsLoadEvent),
];
