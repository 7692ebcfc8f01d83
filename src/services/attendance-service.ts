/*
 * Reads attendance records with one GET whose query comes from the request. readModels takes the
 * 'Attendance' member of the answer, and AttendanceModel.fromJson builds the models the caller
 * receives.
 */
import type { AttendanceGetRequest } from '@/models/api-requests/attendance-get-request';
import { AttendanceModel } from '@/models/attendance-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class AttendanceService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(request: AttendanceGetRequest): Promise<AttendanceModel[]> {
    const response = await this.apiClient.get('attendance/get', request.toQueryParams());
    return readModels(response.data, 'Attendance', (json) => AttendanceModel.fromJson(json));
  }
}
