/*
 * Gives the task list its own four named states.
 */
import { loadStates } from '@/bloc';
import type { TaskModel } from '@/models/task-model';

/**
 * Called once, so the classes below and the `TasksState` type share the same bases.
 */
const states = loadStates<readonly TaskModel[]>();

export type TasksState = InstanceType<typeof states.State>;

export class TasksInitialState extends states.Initial {}

export class TasksLoadingState extends states.Loading {}

export class TasksLoadedState extends states.Loaded {
  /** In the order the server sent them. */
  get tasks(): readonly TaskModel[] {
    return this.value;
  }
}

export class TasksFailureState extends states.Failure {}
