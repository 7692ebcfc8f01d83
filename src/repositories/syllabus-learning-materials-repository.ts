/*
 * Takes no request, so the choice of syllabus learning materials lies with the service, whose list
 * is returned without filtering or sorting.
 */
import type { SyllabusLearningMaterialModel } from '@/models/syllabus-learning-material-model';
import type { SyllabusLearningMaterialsService } from '@/services/syllabus-learning-materials-service';

export class SyllabusLearningMaterialsRepository {
  constructor(
    private readonly syllabusLearningMaterialsService: SyllabusLearningMaterialsService,
  ) {}

  get(): Promise<SyllabusLearningMaterialModel[]> {
    return this.syllabusLearningMaterialsService.get();
  }
}
