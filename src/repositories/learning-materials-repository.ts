/*
 * Looks up learning materials for a request through the service and makes the pair available for
 * registration.
 */
import type { LearningMaterialsGetRequest } from '@/models/api-requests/learning-materials-get-request';
import type { LearningMaterialModel } from '@/models/learning-material-model';
import { LearningMaterialsService } from '@/services/learning-materials-service';

import { provideRepository } from './provide-repository';

export class LearningMaterialsRepository {
  constructor(private readonly learningMaterialsService: LearningMaterialsService) {}

  get(request: LearningMaterialsGetRequest): Promise<LearningMaterialModel[]> {
    return this.learningMaterialsService.get(request);
  }
}

/**
 * The service comes first because it is built from `ApiClient`; the repository is then built from
 * that service.
 */
export const learningMaterialsRegistrations = provideRepository(
  LearningMaterialsService,
  LearningMaterialsRepository,
);
