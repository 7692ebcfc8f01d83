/*
 * Forwards an attendance request to the injected service and returns its promise untouched,
 * keeping no result between calls.
 */
import type { AttendanceGetRequest } from '@/models/api-requests/attendance-get-request';
import type { AttendanceModel } from '@/models/attendance-model';
import type { AttendanceService } from '@/services/attendance-service';

export class AttendanceRepository {
  constructor(private readonly attendanceService: AttendanceService) {}

  get(request: AttendanceGetRequest): Promise<AttendanceModel[]> {
    return this.attendanceService.get(request);
  }
}
