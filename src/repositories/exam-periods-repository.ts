/*
 * Returns the exam periods exactly as the service's promise delivers them, so a failure there
 * rejects for the caller too.
 */
import type { ExamPeriodModel } from '@/models/exam-period-model';
import type { ExamPeriodsService } from '@/services/exam-periods-service';

export class ExamPeriodsRepository {
  constructor(private readonly examPeriodsService: ExamPeriodsService) {}

  get(): Promise<ExamPeriodModel[]> {
    return this.examPeriodsService.get();
  }
}
