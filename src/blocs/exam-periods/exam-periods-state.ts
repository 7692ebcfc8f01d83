/*
 * Gives the load states of the exam periods their own classes.
 */
import { loadStates } from '@/bloc';
import type { ExamPeriodModel } from '@/models/exam-period-model';

/**
 * The type argument fixes what `value` holds in the loaded state below.
 */
const states = loadStates<readonly ExamPeriodModel[]>();

/**
 * This is the base type, so narrow to ExamPeriodsLoadedState before reading `examPeriods`.
 */
export type ExamPeriodsState = InstanceType<typeof states.State>;

export class ExamPeriodsInitialState extends states.Initial {}

export class ExamPeriodsLoadingState extends states.Loading {}

export class ExamPeriodsLoadedState extends states.Loaded {
  get examPeriods(): readonly ExamPeriodModel[] {
    return this.value;
  }
}

export class ExamPeriodsFailureState extends states.Failure {}
