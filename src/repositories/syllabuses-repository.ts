/*
 * Returns the syllabuses as the service delivers them.
 */
import type { SyllabusModel } from '@/models/syllabus-model';
import { SyllabusesService } from '@/services/syllabuses-service';

import { provideRepository } from './provide-repository';

/**
 * Tests swap this class for a fixed list by registering another object under it.
 */
export class SyllabusesRepository {
  constructor(private readonly syllabusesService: SyllabusesService) {}

  get(): Promise<SyllabusModel[]> {
    return this.syllabusesService.get();
  }
}

export const syllabusesRegistrations = provideRepository(SyllabusesService, SyllabusesRepository);
