/*
 * Reads learning materials with one GET filtered by the request's query parameters. readModels
 * picks the 'LearningMaterials' member and LearningMaterialModel.fromJson builds the models, while
 * the files attached to them are listed by FilesService.
 */
import type { LearningMaterialsGetRequest } from '@/models/api-requests/learning-materials-get-request';
import { LearningMaterialModel } from '@/models/learning-material-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class LearningMaterialsService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(request: LearningMaterialsGetRequest): Promise<LearningMaterialModel[]> {
    const response = await this.apiClient.get('learningmaterials/get', request.toQueryParams());
    return readModels(response.data, 'LearningMaterials', (json) =>
      LearningMaterialModel.fromJson(json),
    );
  }
}
