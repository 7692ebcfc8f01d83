/*
 * Answers a load event by fetching the semesters and emitting loading, then loaded or failure.
 * Nothing is kept between loads except the bloc's current state, and a failed load leaves no
 * semesters in it.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { SemestersRepository } from '@/repositories/semesters-repository';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

import type { SemestersEvent } from './semesters-event';
import { SemestersLoadEvent } from './semesters-event';
import type { SemestersState } from './semesters-state';
import {
  SemestersFailureState,
  SemestersInitialState,
  SemestersLoadedState,
  SemestersLoadingState,
} from './semesters-state';

export class SemestersBloc extends Bloc<SemestersEvent, SemestersState> {
  constructor(
    private readonly semestersRepository: SemestersRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new SemestersInitialState());
    this.on(SemestersLoadEvent, (_event, emit) => this._load(emit));
  }

  private async _load(emit: Emit<SemestersState>): Promise<void> {
    emit(new SemestersLoadingState());
    try {
      emit(new SemestersLoadedState(await this.semestersRepository.get()));
    } catch (error) {
      // The error itself goes only to the report, because the failure state has no field for it.
      await this.errorHandlingRepository.report(error);
      emit(new SemestersFailureState());
    }
  }
}
