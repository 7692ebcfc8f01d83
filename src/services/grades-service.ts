/*
 * Reads grades with one GET whose query comes from the request. The entries sit under
 * 'StudentGrades', not 'Grades', and readModels turns them into GradeModel objects.
 */
import type { GradesGetRequest } from '@/models/api-requests/grades-get-request';
import { GradeModel } from '@/models/grade-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class GradesService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(request: GradesGetRequest): Promise<GradeModel[]> {
    const response = await this.apiClient.get('studentgrades/get', request.toQueryParams());
    return readModels(response.data, 'StudentGrades', (json) => GradeModel.fromJson(json));
  }
}
