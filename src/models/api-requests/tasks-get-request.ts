import { Equatable } from '@/bloc';
import type { QueryParams } from '@/utilities/query';

export class TasksGetRequest extends Equatable {
  constructor(readonly syllabusId: number | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.syllabusId];
  }

  /** Without a course the member is sent as the bare name. */
  toQueryParams(): QueryParams {
    return { syllabusId: this.syllabusId };
  }
}
