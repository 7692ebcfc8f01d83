/*
 * Gives the load states of the student's courses their own classes.
 */
import { loadStates } from '@/bloc';
import type { SyllabusModel } from '@/models/syllabus-model';

/**
 * The readonly list type keeps readers of the shared state from changing it in place.
 */
const states = loadStates<readonly SyllabusModel[]>();

/**
 * Narrow to SyllabusesLoadedState before reading `syllabuses`.
 */
export type SyllabusesState = InstanceType<typeof states.State>;

export class SyllabusesInitialState extends states.Initial {}

export class SyllabusesLoadingState extends states.Loading {}

export class SyllabusesLoadedState extends states.Loaded {
  get syllabuses(): readonly SyllabusModel[] {
    return this.value;
  }
}

export class SyllabusesFailureState extends states.Failure {}
