/*
 * Returns the service's syllabuses unfiltered; nothing is remembered from one call to the next.
 */
import type { SyllabusModel } from '@/models/syllabus-model';
import type { SyllabusesService } from '@/services/syllabuses-service';

export class SyllabusesRepository {
  constructor(private readonly syllabusesService: SyllabusesService) {}

  get(): Promise<SyllabusModel[]> {
    return this.syllabusesService.get();
  }
}
