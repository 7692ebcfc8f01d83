/*
 * Loads the details of one task and enrols the student in it, turning each event into a run of
 * states. Both paths emit the loading state first and finish with details fetched from the
 * repository, so an enrolment shows what the server now holds and not a local guess. Errors go to
 * the error repository before the closing state is emitted.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import { TasksEnrollRequest } from '@/models/api-requests/tasks-enroll-request';
import { TasksGetDetailsRequest } from '@/models/api-requests/tasks-get-details-request';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { TasksRepository } from '@/repositories/tasks-repository';

import type { TaskDetailsEvent } from './task-details-event';
import { TaskDetailsEnrollEvent, TaskDetailsLoadEvent } from './task-details-event';
import type { TaskDetailsState } from './task-details-state';
import {
  TaskDetailsEnrolledState,
  TaskDetailsFailureState,
  TaskDetailsInitialState,
  TaskDetailsLoadedState,
  TaskDetailsLoadingState,
} from './task-details-state';

export class TaskDetailsBloc extends Bloc<TaskDetailsEvent, TaskDetailsState> {
  constructor(
    private readonly tasksRepository: TasksRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new TaskDetailsInitialState());
    this.on(TaskDetailsLoadEvent, (event, emit) => this._load(event, emit));
    this.on(TaskDetailsEnrollEvent, (event, emit) => this._enroll(event, emit));
  }

  private async _load(event: TaskDetailsLoadEvent, emit: Emit<TaskDetailsState>): Promise<void> {
    emit(new TaskDetailsLoadingState());
    try {
      emit(new TaskDetailsLoadedState(await this.details(event.taskId)));
    } catch (error) {
      // Awaited, so the failure state follows only after the report has finished.
      await this.errorHandlingRepository.report(error);
      emit(new TaskDetailsFailureState());
    }
  }

  /** Enrols from the loaded details; a failure silently shows those details again. */
  private async _enroll(
    event: TaskDetailsEnrollEvent,
    emit: Emit<TaskDetailsState>,
  ): Promise<void> {
    // Must be read before the loading state is emitted, which replaces it; the catch below needs
    // it to go back.
    const before = this.state;
    // The enrolled state extends the loaded one, so it passes too. In the initial, loading or
    // failure state the event is dropped without a request.
    if (!(before instanceof TaskDetailsLoadedState)) return;
    emit(new TaskDetailsLoadingState());
    try {
      await this.tasksRepository.enroll(new TasksEnrollRequest(event.taskId, event.taskDeadlineId));
      emit(new TaskDetailsEnrolledState(await this.details(event.taskId)));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      // The same object as before, whether the enrolment or the reload after it failed.
      emit(before);
    }
  }

  private details(taskId: number) {
    return this.tasksRepository.getDetails(new TasksGetDetailsRequest(taskId));
  }
}
