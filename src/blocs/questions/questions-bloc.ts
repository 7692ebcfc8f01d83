/*
 * Turns question events into states for loading the list, uploading a new question, cancelling
 * that upload and removing a question. The cancel token links two handlers: add stores it for as
 * long as its request runs, and cancel acts on it. Cancelling emits nothing itself; the cancelled
 * state comes from the add handler once its request rejects. Neither adding nor removing reloads
 * the list, so that takes another load event.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import { QuestionsAddRequest } from '@/models/api-requests/questions-add-request';
import { QuestionsGetRequest } from '@/models/api-requests/questions-get-request';
import { QuestionsRemoveRequest } from '@/models/api-requests/questions-remove-request';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { QuestionsRepository } from '@/repositories/questions-repository';
import { CancelToken, isCancel } from '@/utilities/cancel-token';

import type { QuestionsEvent } from './questions-event';
import {
  QuestionsAddEvent,
  QuestionsCancelEvent,
  QuestionsLoadEvent,
  QuestionsRemoveEvent,
} from './questions-event';
import type { QuestionsState } from './questions-state';
import {
  QuestionsAddedState,
  QuestionsAddingState,
  QuestionsCanceledState,
  QuestionsFailureState,
  QuestionsInitialState,
  QuestionsLoadedState,
  QuestionsLoadingState,
  QuestionsRemovedState,
} from './questions-state';

export class QuestionsBloc extends Bloc<QuestionsEvent, QuestionsState> {
  /** Held while an upload runs; a second add meanwhile is ignored. */
  private cancelToken: CancelToken | null = null;

  constructor(
    private readonly questionsRepository: QuestionsRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new QuestionsInitialState());
    this.on(QuestionsLoadEvent, (event, emit) => this._load(event, emit));
    this.on(QuestionsAddEvent, (event, emit) => this._add(event, emit));
    this.on(QuestionsCancelEvent, () => this._cancel());
    this.on(QuestionsRemoveEvent, (event, emit) => this._remove(event, emit));
  }

  private async _load(event: QuestionsLoadEvent, emit: Emit<QuestionsState>): Promise<void> {
    emit(new QuestionsLoadingState());
    try {
      const questions = await this.questionsRepository.get(
        new QuestionsGetRequest(event.syllabusId),
      );
      emit(new QuestionsLoadedState(questions));
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new QuestionsFailureState());
    }
  }

  private async _add(event: QuestionsAddEvent, emit: Emit<QuestionsState>): Promise<void> {
    // No await lies between this check and storing the token, so two adds sent back to back cannot
    // both get past it.
    if (this.cancelToken !== null) return;
    emit(new QuestionsAddingState(0, 0));
    // Each upload gets a new token, so a cancelled one does not carry over to the next.
    const cancelToken = new CancelToken();
    this.cancelToken = cancelToken;
    try {
      await this.questionsRepository.add(
        new QuestionsAddRequest(
          event.syllabusId,
          event.title,
          event.content,
          event.attachments,
          cancelToken,
          (sent, total) => emit(new QuestionsAddingState(sent, total)),
        ),
      );
      emit(new QuestionsAddedState());
    } catch (error) {
      // Cancelling is not an error, so it is sorted out before anything is reported.
      if (isCancel(error)) {
        emit(new QuestionsCanceledState());
      } else {
        await this.errorHandlingRepository.report(error);
        emit(new QuestionsFailureState());
      }
    } finally {
      // Runs after success, cancel and failure alike; a token left behind would make each later
      // add return at the guard. On failure it runs after the report has been awaited, so an add
      // sent during the report is still ignored.
      this.cancelToken = null;
    }
  }

  private _cancel(): void {
    // Does nothing when no upload runs. The token is not cleared here, because the add handler
    // does so when its request has settled.
    this.cancelToken?.cancel();
  }

  private async _remove(event: QuestionsRemoveEvent, emit: Emit<QuestionsState>): Promise<void> {
    emit(new QuestionsLoadingState());
    try {
      await this.questionsRepository.remove(new QuestionsRemoveRequest(event.questionId));
      emit(new QuestionsRemovedState());
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new QuestionsFailureState());
    }
  }
}
