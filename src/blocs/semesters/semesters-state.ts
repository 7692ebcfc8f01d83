/*
 * Gives the load states of the semesters their own classes.
 */
import { loadStates } from '@/bloc';
import type { SemesterModel } from '@/models/semester-model';

const states = loadStates<readonly SemesterModel[]>();

/**
 * Code that holds this type must narrow to SemestersLoadedState to read `semesters`.
 */
export type SemestersState = InstanceType<typeof states.State>;

export class SemestersInitialState extends states.Initial {}

export class SemestersLoadingState extends states.Loading {}

export class SemestersLoadedState extends states.Loaded {
  get semesters(): readonly SemesterModel[] {
    return this.value;
  }
}

export class SemestersFailureState extends states.Failure {}
