import { Equatable } from '@/bloc';
import type { QueryParams } from '@/utilities/query';

/** The page size of the announcements list. */
export const kAnnouncementsPageSize = 10;

/** One page of announcements. */
export class AnnouncementsGetRequest extends Equatable {
  constructor(
    /** How many announcements are already shown. */
    readonly skip: number,
    /** As typed; empty when nothing is typed. */
    readonly searchQuery: string,
    readonly syllabusId: number | null,
    readonly take: number = kAnnouncementsPageSize,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.skip, this.take, this.searchQuery, this.syllabusId];
  }

  /** Without a course, "syllabusId" is sent as the bare name. */
  toQueryParams(): QueryParams {
    return {
      skip: this.skip,
      take: this.take,
      searchQuery: this.searchQuery,
      syllabusId: this.syllabusId,
    };
  }
}
