/*
 * States of loading the student's courses. The list exists only on the loaded state, so readers
 * must check for that class before using it, and a reload drops it until the new answer arrives.
 */
import { Equatable } from '@/bloc';
import type { SyllabusModel } from '@/models/syllabus-model';

export abstract class SyllabusesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SyllabusesInitialState extends SyllabusesState {}

export class SyllabusesLoadingState extends SyllabusesState {}

export class SyllabusesLoadedState extends SyllabusesState {
  constructor(readonly syllabuses: readonly SyllabusModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.syllabuses];
  }
}

export class SyllabusesFailureState extends SyllabusesState {}
