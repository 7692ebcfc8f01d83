/*
 * Reads the learning materials of syllabuses with a parameterless GET. The path lies under
 * syllabuses, while the entries are read from the 'SyllabusLearningMaterials' member of the
 * answer.
 */
import { SyllabusLearningMaterialModel } from '@/models/syllabus-learning-material-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class SyllabusLearningMaterialsService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(): Promise<SyllabusLearningMaterialModel[]> {
    const response = await this.apiClient.get('syllabuses/learningmaterials');
    return readModels(response.data, 'SyllabusLearningMaterials', (json) =>
      SyllabusLearningMaterialModel.fromJson(json),
    );
  }
}
