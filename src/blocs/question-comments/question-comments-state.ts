import { Equatable } from '@/bloc';
import { uploadingState } from '@/blocs/uploading-state';
import type { QuestionCommentModel } from '@/models/question-comment-model';

export abstract class QuestionCommentsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class QuestionCommentsInitialState extends QuestionCommentsState {}

export class QuestionCommentsLoadingState extends QuestionCommentsState {}

export class QuestionCommentsLoadedState extends QuestionCommentsState {
  /** The question's own entry and its comments, in the order the server sent them. */
  constructor(readonly comments: readonly QuestionCommentModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.comments];
  }
}

export class QuestionCommentsFailureState extends QuestionCommentsState {}

/** A comment is being sent; comments carry no files, so there is no progress to report. */
export class QuestionCommentsAddingState extends uploadingState(QuestionCommentsState) {}

export class QuestionCommentsAddedState extends QuestionCommentsState {}

export class QuestionCommentsCanceledState extends QuestionCommentsState {}
