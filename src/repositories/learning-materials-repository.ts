/*
 * Forwards a learning materials request to the service. No result is kept, so each call asks the
 * service again, and failures go to the caller.
 */
import type { LearningMaterialsGetRequest } from '@/models/api-requests/learning-materials-get-request';
import type { LearningMaterialModel } from '@/models/learning-material-model';
import type { LearningMaterialsService } from '@/services/learning-materials-service';

export class LearningMaterialsRepository {
  constructor(private readonly learningMaterialsService: LearningMaterialsService) {}

  get(request: LearningMaterialsGetRequest): Promise<LearningMaterialModel[]> {
    return this.learningMaterialsService.get(request);
  }
}
