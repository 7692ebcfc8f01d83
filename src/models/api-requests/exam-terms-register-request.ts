/*
 * Carries the id of the exam term to register for, as a body member.
 */
import { Equatable } from '@/bloc';

export class ExamTermsRegisterRequest extends Equatable {
  constructor(readonly examTermId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.examTermId];
  }

  toBodyMap(): Record<string, number> {
    return { examTermId: this.examTermId };
  }
}
