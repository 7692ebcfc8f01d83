import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import {
  ExamPeriodsRepository,
  examPeriodsRegistrations,
} from '@/repositories/exam-periods-repository';

import { provideSessionList } from '@/blocs/provide-session-list';

import type { ExamPeriodsEvent } from './exam-periods-event';
import { ExamPeriodsLoadEvent } from './exam-periods-event';
import type { ExamPeriodsState } from './exam-periods-state';
import {
  ExamPeriodsFailureState,
  ExamPeriodsInitialState,
  ExamPeriodsLoadedState,
  ExamPeriodsLoadingState,
} from './exam-periods-state';

/** The exam periods, loaded once per signed-in session by the one shared instance. */
export class ExamPeriodsBloc extends Bloc<ExamPeriodsEvent, ExamPeriodsState> {
  constructor(
    private readonly examPeriodsRepository: ExamPeriodsRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new ExamPeriodsInitialState());
    this.on(ExamPeriodsLoadEvent, (_event, emit) => this._load(emit));
  }

  private async _load(emit: Emit<ExamPeriodsState>): Promise<void> {
    emit(new ExamPeriodsLoadingState());
    try {
      emit(new ExamPeriodsLoadedState(await this.examPeriodsRepository.get()));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new ExamPeriodsFailureState());
    }
  }
}

/** The shared holder with its repository, for the pages that choose an exam period. */
export const examPeriodsBlocRegistrations = [
  ...examPeriodsRegistrations,
  provideSessionList(ExamPeriodsBloc, ExamPeriodsRepository, ExamPeriodsLoadEvent),
];
