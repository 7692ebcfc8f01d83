/*
 * Connects the exam periods' load event to the repository's fetch and gives the shared load base
 * class the four state classes to work with. A dispatched ExamPeriodsLoadEvent leads to the
 * callback registered in the constructor, whose list is what ExamPeriodsLoadedState exposes. The
 * registrations at the end put the repository's own entries beside the session-wide holder, so
 * spreading this one array supplies both.
 */
import { LoadBloc } from '@/bloc';
import { provideSessionList } from '@/blocs/provide-session-list';
import type { ExamPeriodModel } from '@/models/exam-period-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import {
  ExamPeriodsRepository,
  examPeriodsRegistrations,
} from '@/repositories/exam-periods-repository';

import { ExamPeriodsLoadEvent, type ExamPeriodsEvent } from './exam-periods-event';
import {
  ExamPeriodsFailureState,
  ExamPeriodsInitialState,
  ExamPeriodsLoadedState,
  ExamPeriodsLoadingState,
  type ExamPeriodsState,
} from './exam-periods-state';

/** The exam periods, loaded once per signed-in session by the one shared instance. */
export class ExamPeriodsBloc extends LoadBloc<
  ExamPeriodsEvent,
  ExamPeriodsState,
  readonly ExamPeriodModel[]
> {
  constructor(
    examPeriodsRepository: ExamPeriodsRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(
      {
        Initial: ExamPeriodsInitialState,
        Loading: ExamPeriodsLoadingState,
        Loaded: ExamPeriodsLoadedState,
        Failure: ExamPeriodsFailureState,
      },
      errorHandlingRepository,
    );
    // The callback closes over the constructor parameter, so the repository needs no field of its
    // own.
    this.onLoad(ExamPeriodsLoadEvent, () => examPeriodsRepository.get());
  }
}

/** The shared holder with its repository, for the pages that choose an exam period. */
export const examPeriodsBlocRegistrations = [
  ...examPeriodsRegistrations,
  provideSessionList(ExamPeriodsBloc, ExamPeriodsRepository, ExamPeriodsLoadEvent),
];
