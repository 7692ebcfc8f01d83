import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import {
  AcademicYearsRepository,
  academicYearsRegistrations,
} from '@/repositories/academic-years-repository';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

import { provideSessionList } from '@/blocs/provide-session-list';

import type { AcademicYearsEvent } from './academic-years-event';
import { AcademicYearsLoadEvent } from './academic-years-event';
import type { AcademicYearsState } from './academic-years-state';
import {
  AcademicYearsFailureState,
  AcademicYearsInitialState,
  AcademicYearsLoadedState,
  AcademicYearsLoadingState,
} from './academic-years-state';

/** The academic years, loaded once per signed-in session by the one shared instance. */
export class AcademicYearsBloc extends Bloc<AcademicYearsEvent, AcademicYearsState> {
  constructor(
    private readonly academicYearsRepository: AcademicYearsRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new AcademicYearsInitialState());
    this.on(AcademicYearsLoadEvent, (_event, emit) => this._load(emit));
  }

  private async _load(emit: Emit<AcademicYearsState>): Promise<void> {
    emit(new AcademicYearsLoadingState());
    try {
      emit(new AcademicYearsLoadedState(await this.academicYearsRepository.get()));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new AcademicYearsFailureState());
    }
  }
}

/** The shared holder with its repository, for the pages that choose an academic year. */
export const academicYearsBlocRegistrations = [
  ...academicYearsRegistrations,
  provideSessionList(AcademicYearsBloc, AcademicYearsRepository, AcademicYearsLoadEvent),
];
