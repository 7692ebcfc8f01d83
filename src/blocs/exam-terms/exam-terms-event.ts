import { Equatable } from '@/bloc';

export abstract class ExamTermsEvent extends Equatable {}

export class ExamTermsLoadEvent extends ExamTermsEvent {
  constructor(readonly examPeriodId: number | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.examPeriodId];
  }
}

/** Withdraws the registration when one is given, else registers for the term. */
export class ExamTermsToggleEvent extends ExamTermsEvent {
  constructor(
    readonly examTermId: number,
    /** The list is reloaded for this period after the change. */
    readonly examPeriodId: number | null,
    readonly examRegistrationId: number | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.examTermId, this.examPeriodId, this.examRegistrationId];
  }
}
