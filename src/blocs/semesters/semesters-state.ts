/*
 * States of a semesters load, where only the loaded one holds a list. A state that gains a field
 * has to add it to its props, as the loaded state does.
 */
import { Equatable } from '@/bloc';
import type { SemesterModel } from '@/models/semester-model';

export abstract class SemestersState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SemestersInitialState extends SemestersState {}

export class SemestersLoadingState extends SemestersState {}

export class SemestersLoadedState extends SemestersState {
  constructor(readonly semesters: readonly SemesterModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.semesters];
  }
}

export class SemestersFailureState extends SemestersState {}
