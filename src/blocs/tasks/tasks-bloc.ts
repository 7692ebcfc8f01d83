/*
 * Loads the task list for the request an event carries. Each load emits the loading state, then
 * either the list or, once the error has been reported, the failure state.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { TasksRepository } from '@/repositories/tasks-repository';

import type { TasksEvent } from './tasks-event';
import { TasksLoadEvent } from './tasks-event';
import type { TasksState } from './tasks-state';
import {
  TasksFailureState,
  TasksInitialState,
  TasksLoadedState,
  TasksLoadingState,
} from './tasks-state';

export class TasksBloc extends Bloc<TasksEvent, TasksState> {
  constructor(
    private readonly tasksRepository: TasksRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new TasksInitialState());
    this.on(TasksLoadEvent, (event, emit) => this._load(event, emit));
  }

  private async _load(event: TasksLoadEvent, emit: Emit<TasksState>): Promise<void> {
    emit(new TasksLoadingState());
    try {
      emit(new TasksLoadedState(await this.tasksRepository.get(event.request)));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      // The failure state carries no tasks, so a failed reload does not bring an earlier list
      // back.
      emit(new TasksFailureState());
    }
  }
}
