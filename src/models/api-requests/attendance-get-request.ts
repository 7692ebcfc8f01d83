import { Equatable } from '@/bloc';
import type { QueryParams } from '@/utilities/query';

export class AttendanceGetRequest extends Equatable {
  constructor(
    readonly syllabusId: number | null,
    readonly studyYear: number | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.syllabusId, this.studyYear];
  }

  /** Both members are sent, in this order, also without a value: "syllabusId&studyYear=2". */
  toQueryParams(): QueryParams {
    return { syllabusId: this.syllabusId, studyYear: this.studyYear };
  }
}
