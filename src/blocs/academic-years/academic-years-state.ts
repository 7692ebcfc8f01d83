/*
 * Defines the states of loading the academic years. The base has empty props, so the states
 * without data differ by class alone.
 */
import { Equatable } from '@/bloc';
import type { AcademicYearModel } from '@/models/academic-year-model';

export abstract class AcademicYearsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AcademicYearsInitialState extends AcademicYearsState {}

export class AcademicYearsLoadingState extends AcademicYearsState {}

export class AcademicYearsLoadedState extends AcademicYearsState {
  constructor(readonly academicYears: readonly AcademicYearModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    // Two loaded states are equal when their lists match element by element, even if the arrays
    // are different objects.
    return [this.academicYears];
  }
}

export class AcademicYearsFailureState extends AcademicYearsState {}
