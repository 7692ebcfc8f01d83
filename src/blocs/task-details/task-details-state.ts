import { Equatable } from '@/bloc';
import type { TaskDetailsModel } from '@/models/task-details-model';

export abstract class TaskDetailsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TaskDetailsInitialState extends TaskDetailsState {}

/** Loading, or an enrolment running. */
export class TaskDetailsLoadingState extends TaskDetailsState {}

export class TaskDetailsLoadedState extends TaskDetailsState {
  constructor(readonly details: TaskDetailsModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.details];
  }
}

/** The details reloaded after the student enrolled; shown like any loaded details. */
export class TaskDetailsEnrolledState extends TaskDetailsLoadedState {}

export class TaskDetailsFailureState extends TaskDetailsState {}
