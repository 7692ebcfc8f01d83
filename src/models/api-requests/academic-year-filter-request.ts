import { Equatable } from '@/bloc';
import type { QueryParams } from '@/utilities/query';

/** A list asked for one academic year, or for all of them. */
export abstract class AcademicYearFilterRequest extends Equatable {
  constructor(readonly academicYearId: number | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.academicYearId];
  }

  /** The member is sent also without a value, as the bare name. */
  toQueryParams(): QueryParams {
    return { academicYearId: this.academicYearId };
  }
}
