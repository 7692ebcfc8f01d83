/*
 * Loads a list of tasks for the request carried by a load event, and reports the outcome through
 * the four task states handed to the base class.
 */
import { LoadBloc } from '@/bloc';
import type { TaskModel } from '@/models/task-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { TasksRepository } from '@/repositories/tasks-repository';

import { TasksLoadEvent, type TasksEvent } from './tasks-event';
import {
  TasksFailureState,
  TasksInitialState,
  TasksLoadedState,
  TasksLoadingState,
  type TasksState,
} from './tasks-state';

export class TasksBloc extends LoadBloc<TasksEvent, TasksState, readonly TaskModel[]> {
  constructor(tasksRepository: TasksRepository, errorHandlingRepository: ErrorHandlingRepository) {
    super(
      {
        Initial: TasksInitialState,
        Loading: TasksLoadingState,
        Loaded: TasksLoadedState,
        Failure: TasksFailureState,
      },
      errorHandlingRepository,
    );
    // The repository is captured by this closure, so the bloc needs no field for it.
    this.onLoad(TasksLoadEvent, (event) => tasksRepository.get(event.request));
  }
}
