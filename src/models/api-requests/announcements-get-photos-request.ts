/*
 * Carries the announcement id for a photo listing and turns it into the query of the call.
 */
import { Equatable } from '@/bloc';
import type { QueryParams } from '@/utilities/query';

export class AnnouncementsGetPhotosRequest extends Equatable {
  constructor(readonly announcementId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.announcementId];
  }

  toQueryParams(): QueryParams {
    return { announcementId: this.announcementId };
  }
}
