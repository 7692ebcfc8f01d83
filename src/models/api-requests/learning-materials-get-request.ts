/*
 * Carries a course id that is required here: the type admits no null for "all courses".
 */
import { Equatable } from '@/bloc';
import type { QueryParams } from '@/utilities/query';

/** The materials of one course. */
export class LearningMaterialsGetRequest extends Equatable {
  constructor(readonly syllabusId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.syllabusId];
  }

  toQueryParams(): QueryParams {
    return { syllabusId: this.syllabusId };
  }
}
