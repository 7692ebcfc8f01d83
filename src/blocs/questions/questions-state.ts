import { Equatable } from '@/bloc';
import { uploadingState } from '@/blocs/uploading-state';
import type { QuestionModel } from '@/models/question-model';

export abstract class QuestionsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class QuestionsInitialState extends QuestionsState {}

/** A list load or a removal is running. */
export class QuestionsLoadingState extends QuestionsState {}

export class QuestionsLoadedState extends QuestionsState {
  /** In the order the server sent them. */
  constructor(readonly questions: readonly QuestionModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.questions];
  }
}

export class QuestionsFailureState extends QuestionsState {}

/** An upload is running; it starts at 0 of 0. The total is -1 while the client does not know it. */
export class QuestionsAddingState extends uploadingState(QuestionsState) {}

export class QuestionsAddedState extends QuestionsState {}

export class QuestionsCanceledState extends QuestionsState {}

export class QuestionsRemovedState extends QuestionsState {}
