/*
 * Carries the id of the reply to remove, not that of its question, as a body member.
 */
import { Equatable } from '@/bloc';

export class QuestionCommentsRemoveRequest extends Equatable {
  constructor(readonly questionCommentId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.questionCommentId];
  }

  toBodyMap(): Record<string, number> {
    return { questionCommentId: this.questionCommentId };
  }
}
