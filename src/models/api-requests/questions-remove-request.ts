/*
 * Carries the id of the question to remove and sends it as a body member.
 */
import { Equatable } from '@/bloc';

export class QuestionsRemoveRequest extends Equatable {
  constructor(readonly questionId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.questionId];
  }

  toBodyMap(): Record<string, number> {
    return { questionId: this.questionId };
  }
}
