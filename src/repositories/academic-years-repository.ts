/*
 * Hands the request for academic years to the injected service and returns its promise as is, so
 * failures reach the caller.
 */
import type { AcademicYearModel } from '@/models/academic-year-model';
import type { AcademicYearsService } from '@/services/academic-years-service';

export class AcademicYearsRepository {
  constructor(private readonly academicYearsService: AcademicYearsService) {}

  get(): Promise<AcademicYearModel[]> {
    return this.academicYearsService.get();
  }
}
