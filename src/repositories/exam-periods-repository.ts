/*
 * Supplies the exam periods by delegating to the service, with no state of its own.
 */
import type { ExamPeriodModel } from '@/models/exam-period-model';
import { ExamPeriodsService } from '@/services/exam-periods-service';

import { provideRepository } from './provide-repository';

export class ExamPeriodsRepository {
  constructor(private readonly examPeriodsService: ExamPeriodsService) {}

  get(): Promise<ExamPeriodModel[]> {
    // A rejection from the service reaches the caller, since nothing catches it here.
    return this.examPeriodsService.get();
  }
}

export const examPeriodsRegistrations = provideRepository(
  ExamPeriodsService,
  ExamPeriodsRepository,
);
