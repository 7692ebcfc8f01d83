/*
 * Identifies the entry to cancel by the registration's id, not by the id of the exam term.
 */
import { Equatable } from '@/bloc';

export class ExamTermsUnregisterRequest extends Equatable {
  constructor(readonly examRegistrationId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.examRegistrationId];
  }

  toBodyMap(): Record<string, number> {
    return { examRegistrationId: this.examRegistrationId };
  }
}
