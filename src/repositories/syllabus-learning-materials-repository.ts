/*
 * Provides the syllabus learning materials by way of the service, taking no request, unlike the
 * general learning materials repository.
 */
import type { SyllabusLearningMaterialModel } from '@/models/syllabus-learning-material-model';
import { SyllabusLearningMaterialsService } from '@/services/syllabus-learning-materials-service';

import { provideRepository } from './provide-repository';

/**
 * Depends on the service alone and never touches `ApiClient` directly.
 */
export class SyllabusLearningMaterialsRepository {
  constructor(
    private readonly syllabusLearningMaterialsService: SyllabusLearningMaterialsService,
  ) {}

  get(): Promise<SyllabusLearningMaterialModel[]> {
    return this.syllabusLearningMaterialsService.get();
  }
}

export const syllabusLearningMaterialsRegistrations = provideRepository(
  SyllabusLearningMaterialsService,
  SyllabusLearningMaterialsRepository,
);
