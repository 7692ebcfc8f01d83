/*
 * Exposes the service's semesters to the rest of the app, unfiltered and unsorted here.
 */
import type { SemesterModel } from '@/models/semester-model';
import { SemestersService } from '@/services/semesters-service';

import { provideRepository } from './provide-repository';

export class SemestersRepository {
  constructor(private readonly semestersService: SemestersService) {}

  get(): Promise<SemesterModel[]> {
    return this.semestersService.get();
  }
}

/**
 * Building either object waits for its first look-up.
 */
export const semestersRegistrations = provideRepository(SemestersService, SemestersRepository);
