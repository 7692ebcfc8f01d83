/*
 * Progress of the exam period load, from initial through loading to loaded or failure; the tests
 * compare these states by value.
 */
import { Equatable } from '@/bloc';
import type { ExamPeriodModel } from '@/models/exam-period-model';

export abstract class ExamPeriodsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ExamPeriodsInitialState extends ExamPeriodsState {}

export class ExamPeriodsLoadingState extends ExamPeriodsState {}

export class ExamPeriodsLoadedState extends ExamPeriodsState {
  constructor(readonly examPeriods: readonly ExamPeriodModel[]) {
    super();
  }

  /**
   * Lets a test tell a right list from a wrong one, which the inherited empty props could not.
   */
  override get props(): readonly unknown[] {
    return [this.examPeriods];
  }
}

export class ExamPeriodsFailureState extends ExamPeriodsState {}
