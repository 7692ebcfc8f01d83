import { Equatable } from '@/bloc';
import type { QueryParams } from '@/utilities/query';

export class GradesGetRequest extends Equatable {
  constructor(readonly studyYear: number | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.studyYear];
  }

  /** The member is sent also without a value, as the bare name. */
  toQueryParams(): QueryParams {
    return { studyYear: this.studyYear };
  }
}
