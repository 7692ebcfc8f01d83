import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import {
  SyllabusesRepository,
  syllabusesRegistrations,
} from '@/repositories/syllabuses-repository';

import { provideSessionList } from '@/blocs/provide-session-list';

import type { SyllabusesEvent } from './syllabuses-event';
import { SyllabusesLoadEvent } from './syllabuses-event';
import type { SyllabusesState } from './syllabuses-state';
import {
  SyllabusesFailureState,
  SyllabusesInitialState,
  SyllabusesLoadedState,
  SyllabusesLoadingState,
} from './syllabuses-state';

/** The student's courses, loaded once per signed-in session by the one shared instance. */
export class SyllabusesBloc extends Bloc<SyllabusesEvent, SyllabusesState> {
  constructor(
    private readonly syllabusesRepository: SyllabusesRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new SyllabusesInitialState());
    this.on(SyllabusesLoadEvent, (_event, emit) => this._load(emit));
  }

  private async _load(emit: Emit<SyllabusesState>): Promise<void> {
    emit(new SyllabusesLoadingState());
    try {
      emit(new SyllabusesLoadedState(await this.syllabusesRepository.get()));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new SyllabusesFailureState());
    }
  }
}

/** The shared holder with its repository, for the pages that choose or show a course. */
export const syllabusesBlocRegistrations = [
  ...syllabusesRegistrations,
  provideSessionList(SyllabusesBloc, SyllabusesRepository, SyllabusesLoadEvent),
];
