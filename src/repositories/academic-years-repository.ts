/*
 * Forwards the request for academic years to the injected service, returning its promise as it is,
 * and hands both classes to provideRepository for registration.
 */
import type { AcademicYearModel } from '@/models/academic-year-model';
import { AcademicYearsService } from '@/services/academic-years-service';

import { provideRepository } from './provide-repository';

export class AcademicYearsRepository {
  constructor(private readonly academicYearsService: AcademicYearsService) {}

  get(): Promise<AcademicYearModel[]> {
    return this.academicYearsService.get();
  }
}

export const academicYearsRegistrations = provideRepository(
  AcademicYearsService,
  AcademicYearsRepository,
);
