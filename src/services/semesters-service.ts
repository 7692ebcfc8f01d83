/*
 * Reads the semesters. Callers pass nothing, because get builds the request itself for its query
 * parameters, which is why SemestersGetRequest is imported as a value and not as a type.
 */
import { SemestersGetRequest } from '@/models/api-requests/semesters-get-request';
import { SemesterModel } from '@/models/semester-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class SemestersService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(): Promise<SemesterModel[]> {
    const response = await this.apiClient.get(
      'semesters/get',
      new SemestersGetRequest().toQueryParams(),
    );
    return readModels(response.data, 'Semesters', (json) => SemesterModel.fromJson(json));
  }
}
