/*
 * Defines the inputs of the question comments bloc, each concrete event listing its fields in
 * `props` for the `Equatable` base. Load and remove both carry the question's id, because both end
 * in fetching that question's thread, while add wraps a request that the sender has already built.
 */
import { Equatable } from '@/bloc';
import type { QuestionCommentsAddRequest } from '@/models/api-requests/question-comments-add-request';

export abstract class QuestionCommentsEvent extends Equatable {}

export class QuestionCommentsLoadEvent extends QuestionCommentsEvent {
  constructor(readonly questionId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.questionId];
  }
}

export class QuestionCommentsAddEvent extends QuestionCommentsEvent {
  constructor(readonly request: QuestionCommentsAddRequest) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request];
  }
}

/** Removes the comment, then reloads the question's thread. */
export class QuestionCommentsRemoveEvent extends QuestionCommentsEvent {
  constructor(
    readonly questionId: number,
    readonly questionCommentId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.questionId, this.questionCommentId];
  }
}
