import { Equatable } from '@/bloc';
import type { GradeModel } from '@/models/grade-model';

export abstract class GradesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GradesInitialState extends GradesState {}

export class GradesLoadingState extends GradesState {}

export class GradesLoadedState extends GradesState {
  /** In the order the server sent them. */
  constructor(readonly grades: readonly GradeModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.grades];
  }
}

export class GradesFailureState extends GradesState {}
