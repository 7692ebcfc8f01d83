/*
 * Lists the exam periods by id and name; they depend on the host being served, not on the student
 * asking.
 */
import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { examPeriodsFor } from '../fixtures/exam-terms';

const examPeriods: RouteModule = (app, ctx) => {
  app.get('/students/examperiods/get', async () =>
    ok({
      ExamPeriods: examPeriodsFor(ctx.host).map((period) => ({
        ExamPeriodID: period.id,
        Name: period.name,
      })),
    }),
  );
};

export default examPeriods;
