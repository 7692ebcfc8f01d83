import { Equatable } from '@/bloc';
import type { ExamPeriodModel } from '@/models/exam-period-model';
import type { ExamTermModel } from '@/models/exam-term-model';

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

/**
 * What pressing a term's toggle sends: a registered term with a registration number is
 * withdrawn; any other term is registered. The list then reloads for the period shown.
 */
export function toggleEventFor(
  term: ExamTermModel,
  examPeriod: ExamPeriodModel | null,
): ExamTermsToggleEvent {
  const examRegistrationId = term.registered ? term.examRegistrationId : null;
  return new ExamTermsToggleEvent(
    term.examTermId,
    examPeriod?.examPeriodId ?? null,
    examRegistrationId,
  );
}
