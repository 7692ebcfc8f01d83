/*
 * Asks for semesters without parameters, so its `props` and query are empty.
 */
import { Equatable } from '@/bloc';
import type { QueryParams } from '@/utilities/query';

export class SemestersGetRequest extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  toQueryParams(): QueryParams {
    return {};
  }
}
