/*
 * Passes a grades request to the service and returns its promise untouched, so a failed request
 * rejects for the caller.
 */
import type { GradesGetRequest } from '@/models/api-requests/grades-get-request';
import type { GradeModel } from '@/models/grade-model';
import type { GradesService } from '@/services/grades-service';

export class GradesRepository {
  constructor(private readonly gradesService: GradesService) {}

  get(request: GradesGetRequest): Promise<GradeModel[]> {
    return this.gradesService.get(request);
  }
}
