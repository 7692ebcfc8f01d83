/*
 * Fetches the grades that a request selects, leaving the work to the service.
 */
import type { GradesGetRequest } from '@/models/api-requests/grades-get-request';
import type { GradeModel } from '@/models/grade-model';
import { GradesService } from '@/services/grades-service';

import { provideRepository } from './provide-repository';

/**
 * `provideRepository` passes the service alone, so a second required constructor parameter would
 * not fit it.
 */
export class GradesRepository {
  constructor(private readonly gradesService: GradesService) {}

  get(request: GradesGetRequest): Promise<GradeModel[]> {
    return this.gradesService.get(request);
  }
}

export const gradesRegistrations = provideRepository(GradesService, GradesRepository);
