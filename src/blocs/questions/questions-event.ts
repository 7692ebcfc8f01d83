/*
 * Defines the events that the questions bloc accepts, each listing its fields in `props` for the
 * `Equatable` base. The add event carries plain form values rather than a finished request,
 * because the bloc adds its own cancel token and progress callback when it builds one.
 */
import { Equatable } from '@/bloc';
import type { AttachmentModel } from '@/models/attachment-model';

export abstract class QuestionsEvent extends Equatable {}

export class QuestionsLoadEvent extends QuestionsEvent {
  /** None: the questions of every course. */
  constructor(readonly syllabusId: number | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.syllabusId];
  }
}

export class QuestionsAddEvent extends QuestionsEvent {
  /**
   * Null and an empty attachment list lead to the same form, one without file parts.
   */
  constructor(
    readonly syllabusId: number,
    readonly title: string,
    readonly content: string,
    readonly attachments: readonly AttachmentModel[] | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.syllabusId, this.title, this.content, this.attachments];
  }
}

/** Cancels the running upload, if there is one. */
export class QuestionsCancelEvent extends QuestionsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class QuestionsRemoveEvent extends QuestionsEvent {
  constructor(readonly questionId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.questionId];
  }
}
