/*
 * States of the task list holder, where the loaded state alone carries data and adds it to its
 * props; the others compare by type, having empty props.
 */
import { Equatable } from '@/bloc';
import type { TaskModel } from '@/models/task-model';

export abstract class TasksState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TasksInitialState extends TasksState {}

export class TasksLoadingState extends TasksState {}

export class TasksLoadedState extends TasksState {
  /** In the order the server sent them. */
  constructor(readonly tasks: readonly TaskModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tasks];
  }
}

export class TasksFailureState extends TasksState {}
