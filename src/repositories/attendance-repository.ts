/*
 * Forwards attendance requests to the injected service without changing the request or the result,
 * so failures reach the caller too, and hands both classes to provideRepository for registration.
 */
import type { AttendanceGetRequest } from '@/models/api-requests/attendance-get-request';
import type { AttendanceModel } from '@/models/attendance-model';
import { AttendanceService } from '@/services/attendance-service';

import { provideRepository } from './provide-repository';

export class AttendanceRepository {
  constructor(private readonly attendanceService: AttendanceService) {}

  get(request: AttendanceGetRequest): Promise<AttendanceModel[]> {
    return this.attendanceService.get(request);
  }
}

export const attendanceRegistrations = provideRepository(AttendanceService, AttendanceRepository);
