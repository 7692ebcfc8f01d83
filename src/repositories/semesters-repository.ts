/*
 * Gives the semesters as the service returns them, in the same order and without a cache.
 */
import type { SemesterModel } from '@/models/semester-model';
import type { SemestersService } from '@/services/semesters-service';

export class SemestersRepository {
  constructor(private readonly semestersService: SemestersService) {}

  get(): Promise<SemesterModel[]> {
    return this.semestersService.get();
  }
}
