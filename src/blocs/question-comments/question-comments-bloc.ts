/*
 * Turns load, add and remove events for a question's comment thread into states. Loading and
 * removal both end by fetching the whole thread through the same helper, so a loaded state holds
 * what the repository returned rather than a locally edited list. Adding ends in its own added
 * state and fetches nothing, so showing the new comment takes a separate load event. Errors are
 * reported before the closing state is emitted, except for a cancelled add, which is not reported.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import { QuestionCommentsGetRequest } from '@/models/api-requests/question-comments-get-request';
import { QuestionCommentsRemoveRequest } from '@/models/api-requests/question-comments-remove-request';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { QuestionCommentsRepository } from '@/repositories/question-comments-repository';
import { isCancel } from '@/utilities/cancel-token';

import type { QuestionCommentsEvent } from './question-comments-event';
import {
  QuestionCommentsAddEvent,
  QuestionCommentsLoadEvent,
  QuestionCommentsRemoveEvent,
} from './question-comments-event';
import type { QuestionCommentsState } from './question-comments-state';
import {
  QuestionCommentsAddedState,
  QuestionCommentsAddingState,
  QuestionCommentsCanceledState,
  QuestionCommentsFailureState,
  QuestionCommentsInitialState,
  QuestionCommentsLoadedState,
  QuestionCommentsLoadingState,
} from './question-comments-state';

export class QuestionCommentsBloc extends Bloc<QuestionCommentsEvent, QuestionCommentsState> {
  constructor(
    private readonly questionCommentsRepository: QuestionCommentsRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new QuestionCommentsInitialState());
    this.on(QuestionCommentsLoadEvent, (event, emit) => this._load(event, emit));
    this.on(QuestionCommentsAddEvent, (event, emit) => this._add(event, emit));
    this.on(QuestionCommentsRemoveEvent, (event, emit) => this._remove(event, emit));
  }

  private async _load(
    event: QuestionCommentsLoadEvent,
    emit: Emit<QuestionCommentsState>,
  ): Promise<void> {
    emit(new QuestionCommentsLoadingState());
    try {
      // The fetch is awaited before the state is built, so a failed one goes to the catch without
      // a loaded state having been emitted.
      emit(new QuestionCommentsLoadedState(await this.thread(event.questionId)));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new QuestionCommentsFailureState());
    }
  }

  private async _add(
    event: QuestionCommentsAddEvent,
    emit: Emit<QuestionCommentsState>,
  ): Promise<void> {
    emit(new QuestionCommentsAddingState(0, 0));
    try {
      await this.questionCommentsRepository.add(event.request);
      emit(new QuestionCommentsAddedState());
    } catch (error) {
      // A cancelled request is an outcome of its own; the early return keeps it out of the error
      // report and the failure state.
      if (isCancel(error)) {
        emit(new QuestionCommentsCanceledState());
        return;
      }
      await this.errorHandlingRepository.report(error);
      emit(new QuestionCommentsFailureState());
    }
  }

  /** A failed removal or reload silently puts back the thread shown before. */
  private async _remove(
    event: QuestionCommentsRemoveEvent,
    emit: Emit<QuestionCommentsState>,
  ): Promise<void> {
    // Has to be read before the loading state is emitted; afterwards `this.state` would no longer
    // be the thread to put back.
    const before = this.state;
    emit(new QuestionCommentsLoadingState());
    try {
      await this.questionCommentsRepository.remove(
        new QuestionCommentsRemoveRequest(event.questionCommentId),
      );
      // Reached only once the removal has resolved, so the thread is not requested while the
      // removal is still under way.
      emit(new QuestionCommentsLoadedState(await this.thread(event.questionId)));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(before);
    }
  }

  private thread(questionId: number) {
    return this.questionCommentsRepository.get(new QuestionCommentsGetRequest(questionId));
  }
}
