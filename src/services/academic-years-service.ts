/*
 * Fetches the academic years through the API client and has readModels build them from the
 * response data, under the name "AcademicYears", with fromJson.
 */
import { AcademicYearModel } from '@/models/academic-year-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class AcademicYearsService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(): Promise<AcademicYearModel[]> {
    const response = await this.apiClient.get('academicyears/get');
    return readModels(response.data, 'AcademicYears', (json) => AcademicYearModel.fromJson(json));
  }
}
