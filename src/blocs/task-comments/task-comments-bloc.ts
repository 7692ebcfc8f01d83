/*
 * Adds and removes comments on a task and publishes the progress as states. An add runs under a
 * cancel token held by the bloc, which both blocks a second add and lets the cancel event stop the
 * running one. Removal does not use that token, so it can neither be canceled nor hold up an add.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import { TaskCommentsRemoveRequest } from '@/models/api-requests/task-comments-remove-request';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { TaskCommentsRepository } from '@/repositories/task-comments-repository';
import { CancelToken, isCancel } from '@/utilities/cancel-token';

import type { TaskCommentsEvent } from './task-comments-event';
import {
  TaskCommentsAddEvent,
  TaskCommentsCancelEvent,
  TaskCommentsRemoveEvent,
} from './task-comments-event';
import type { TaskCommentsState } from './task-comments-state';
import {
  TaskCommentsAddedState,
  TaskCommentsAddingState,
  TaskCommentsCanceledState,
  TaskCommentsFailureState,
  TaskCommentsInitialState,
  TaskCommentsLoadingState,
  TaskCommentsRemovedState,
} from './task-comments-state';

export class TaskCommentsBloc extends Bloc<TaskCommentsEvent, TaskCommentsState> {
  /** The running upload's token; none while idle. */
  private cancelToken: CancelToken | null = null;

  constructor(
    private readonly taskCommentsRepository: TaskCommentsRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new TaskCommentsInitialState());
    this.on(TaskCommentsAddEvent, (event, emit) => this._add(event, emit));
    this.on(TaskCommentsCancelEvent, () => this._cancel());
    this.on(TaskCommentsRemoveEvent, (event, emit) => this._remove(event, emit));
  }

  /** One upload at a time: an add while one runs is ignored. */
  private async _add(event: TaskCommentsAddEvent, emit: Emit<TaskCommentsState>): Promise<void> {
    // No await lies between this check and the storing of the new token, so two adds cannot both
    // pass it.
    if (this.cancelToken !== null) return;
    emit(new TaskCommentsAddingState(0, 0));
    const token = new CancelToken();
    this.cancelToken = token;
    try {
      // The request is copied with the bloc's own token, because that is the one the cancel event
      // reaches. The callback turns progress into states, so 50 of 200 sent becomes
      // TaskCommentsAddingState(50, 200).
      await this.taskCommentsRepository.add(
        event.request.copyWith(token, (sent, total) =>
          emit(new TaskCommentsAddingState(sent, total)),
        ),
      );
      emit(new TaskCommentsAddedState());
    } catch (error) {
      // A cancel arrives here as a rejection and must be told apart, or it would be reported as an
      // error.
      if (isCancel(error)) {
        emit(new TaskCommentsCanceledState());
      } else {
        await this.errorHandlingRepository.report(error);
        emit(new TaskCommentsFailureState());
      }
    } finally {
      // Runs on every outcome, or later adds would be ignored for good. While a failure is still
      // being reported the token remains set, so an add at that moment is ignored too.
      this.cancelToken = null;
    }
  }

  private _cancel(): void {
    // Emits nothing itself; the canceled state comes from the add handler once its upload rejects.
    // With no upload running this does nothing.
    this.cancelToken?.cancel();
  }

  /** A failed removal silently puts back the state from before. */
  private async _remove(
    event: TaskCommentsRemoveEvent,
    emit: Emit<TaskCommentsState>,
  ): Promise<void> {
    // Must be read before the loading state is emitted, which replaces it.
    const before = this.state;
    emit(new TaskCommentsLoadingState());
    try {
      await this.taskCommentsRepository.remove(new TaskCommentsRemoveRequest(event.taskCommentId));
      emit(new TaskCommentsRemovedState());
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(before);
    }
  }
}
