/*
 * Reads the syllabuses with a parameterless GET and has readModels turn the 'Syllabuses' member of
 * the answer into models.
 */
import { SyllabusModel } from '@/models/syllabus-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class SyllabusesService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(): Promise<SyllabusModel[]> {
    const response = await this.apiClient.get('syllabuses/get');
    return readModels(response.data, 'Syllabuses', (json) => SyllabusModel.fromJson(json));
  }
}
