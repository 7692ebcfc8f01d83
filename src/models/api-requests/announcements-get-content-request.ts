import { Equatable } from '@/bloc';
import type { QueryParams } from '@/utilities/query';

export class AnnouncementsGetContentRequest extends Equatable {
  constructor(
    readonly announcementId: number,
    /** The details page never sets it; it is still sent, as the bare name. */
    readonly syllabusId: number | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.announcementId, this.syllabusId];
  }

  toQueryParams(): QueryParams {
    return { announcementId: this.announcementId, syllabusId: this.syllabusId };
  }
}
