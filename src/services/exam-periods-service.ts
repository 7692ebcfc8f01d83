/*
 * Reads the exam periods with a parameterless GET and parses the 'ExamPeriods' member of the
 * answer into models through readModels.
 */
import { ExamPeriodModel } from '@/models/exam-period-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class ExamPeriodsService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(): Promise<ExamPeriodModel[]> {
    const response = await this.apiClient.get('examperiods/get');
    return readModels(response.data, 'ExamPeriods', (json) => ExamPeriodModel.fromJson(json));
  }
}
