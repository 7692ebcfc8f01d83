import { Equatable } from '@/bloc';
import type { QueryParams } from '@/utilities/query';

export class ExamTermsGetRequest extends Equatable {
  constructor(readonly examPeriodId: number | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.examPeriodId];
  }

  /** The member is sent also without a value, as the bare name. */
  toQueryParams(): QueryParams {
    return { examPeriodId: this.examPeriodId };
  }
}
