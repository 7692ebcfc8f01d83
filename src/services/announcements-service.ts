/*
 * Reads announcements, their content and their photos through the API client. The methods share
 * one path: the request supplies its own query parameters, the client performs the get, and the
 * response data is turned into models with fromJson. Errors from the client or from reading the
 * data are not caught, so they reject the returned promise.
 */
import type { AnnouncementsGetContentRequest } from '@/models/api-requests/announcements-get-content-request';
import type { AnnouncementsGetPhotosRequest } from '@/models/api-requests/announcements-get-photos-request';
import type { AnnouncementsGetRequest } from '@/models/api-requests/announcements-get-request';
import { AnnouncementContentModel } from '@/models/announcement-content-model';
import { AnnouncementModel } from '@/models/announcement-model';
import { AnnouncementPhotoModel } from '@/models/announcement-photo-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModel, readModels } from '@/utilities/json';

export class AnnouncementsService {
  constructor(private readonly apiClient: ApiClient) {}

  /** One page, in server order. */
  async get(request: AnnouncementsGetRequest): Promise<AnnouncementModel[]> {
    const response = await this.apiClient.get('announcements/get', request.toQueryParams());
    return readModels(response.data, 'Announcements', (json) => AnnouncementModel.fromJson(json));
  }

  /**
   * The content is a single model, so readModel is given the response data with no name, unlike
   * the two lists.
   */
  async getContent(request: AnnouncementsGetContentRequest): Promise<AnnouncementContentModel> {
    const response = await this.apiClient.get('announcements/content', request.toQueryParams());
    return readModel(response.data, (json) => AnnouncementContentModel.fromJson(json));
  }

  /**
   * Photos have a path of their own, outside "announcements/", and are read under the name
   * "AnnouncementPhotos".
   */
  async getPhotos(request: AnnouncementsGetPhotosRequest): Promise<AnnouncementPhotoModel[]> {
    const response = await this.apiClient.get(
      'announcementphotos/getbyannouncementid',
      request.toQueryParams(),
    );
    return readModels(response.data, 'AnnouncementPhotos', (json) =>
      AnnouncementPhotoModel.fromJson(json),
    );
  }
}
