/*
 * Gives callers one class for announcements, their content and their photos, with each call
 * forwarded to the injected service. Requests go through unchanged and the service's promise is
 * returned directly, so a rejection reaches the caller as it is; nothing is cached or retried
 * here.
 */
import type { AnnouncementsGetContentRequest } from '@/models/api-requests/announcements-get-content-request';
import type { AnnouncementsGetPhotosRequest } from '@/models/api-requests/announcements-get-photos-request';
import type { AnnouncementsGetRequest } from '@/models/api-requests/announcements-get-request';
import type { AnnouncementContentModel } from '@/models/announcement-content-model';
import type { AnnouncementModel } from '@/models/announcement-model';
import type { AnnouncementPhotoModel } from '@/models/announcement-photo-model';
import { AnnouncementsService } from '@/services/announcements-service';

import { provideRepository } from './provide-repository';

export class AnnouncementsRepository {
  constructor(private readonly announcementsService: AnnouncementsService) {}

  get(request: AnnouncementsGetRequest): Promise<AnnouncementModel[]> {
    return this.announcementsService.get(request);
  }

  getContent(request: AnnouncementsGetContentRequest): Promise<AnnouncementContentModel> {
    return this.announcementsService.getContent(request);
  }

  getPhotos(request: AnnouncementsGetPhotosRequest): Promise<AnnouncementPhotoModel[]> {
    return this.announcementsService.getPhotos(request);
  }
}

/**
 * The service class comes first and the repository built on it second, the same order as in the
 * other registrations.
 */
export const announcementsRegistrations = provideRepository(
  AnnouncementsService,
  AnnouncementsRepository,
);
