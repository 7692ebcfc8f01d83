/*
 * Defines the event that asks for one announcement's content and carries the two requests needed
 * for it.
 */
import { Equatable } from '@/bloc';
import type { AnnouncementsGetContentRequest } from '@/models/api-requests/announcements-get-content-request';
import type { AnnouncementsGetPhotosRequest } from '@/models/api-requests/announcements-get-photos-request';

export abstract class AnnouncementContentEvent extends Equatable {}

export class AnnouncementContentLoadEvent extends AnnouncementContentEvent {
  constructor(
    readonly contentRequest: AnnouncementsGetContentRequest,
    readonly photosRequest: AnnouncementsGetPhotosRequest,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // Both requests count, so events for different announcements are unequal as long as their
    // requests differ.
    return [this.contentRequest, this.photosRequest];
  }
}
