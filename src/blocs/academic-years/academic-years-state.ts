/*
 * Names the academic-years holder's states as subclasses of one loadStates set made for it alone.
 */
import { loadStates } from '@/bloc';
import type { AcademicYearModel } from '@/models/academic-year-model';

const states = loadStates<readonly AcademicYearModel[]>();

export type AcademicYearsState = InstanceType<typeof states.State>;

export class AcademicYearsInitialState extends states.Initial {}

export class AcademicYearsLoadingState extends states.Loading {}

export class AcademicYearsLoadedState extends states.Loaded {
  /**
   * Returns the loaded list itself, not a copy.
   */
  get academicYears(): readonly AcademicYearModel[] {
    return this.value;
  }
}

export class AcademicYearsFailureState extends states.Failure {}
