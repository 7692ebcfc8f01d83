/*
 * Answers the academic years in reverse calendar order, the same for every student.
 */
import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { academicYears as years } from '../fixtures/academic-calendar';

const academicYears: RouteModule = (app) => {
  // The shared array is copied first: `reverse` works in place and would flip the order on every
  // request.
  app.get('/students/academicyears/get', async () =>
    ok({
      AcademicYears: [...years]
        .reverse()
        .map((year) => ({ AcademicYearID: year.id, AcademicYear: year.name })),
    }),
  );
};

export default academicYears;
