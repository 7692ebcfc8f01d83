/*
 * Carries a new reply to a question.
 */
import { Equatable } from '@/bloc';

export class QuestionCommentsAddRequest extends Equatable {
  constructor(
    readonly questionId: number,
    /** Sent as typed. */
    readonly content: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.questionId, this.content];
  }

  /**
   * The text changes its name on the way out: `content` is sent as `rawContent`.
   */
  toBodyMap(): { questionId: number; rawContent: string } {
    return { questionId: this.questionId, rawContent: this.content };
  }
}
