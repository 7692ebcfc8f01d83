/*
 * Lists the signed-in student's payments, optionally for a single academic year, renaming the
 * record fields to the names used on the wire.
 */
import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { float } from '../core/json';
import { studentOf } from '../core/session';
import { queryInt } from '../core/validation';
import { paymentsFor } from '../fixtures/payments';

const payments: RouteModule = (app) => {
  app.get('/students/payments/get', async (request) => {
    const academicYearId = queryInt(request, 'academicYearId');
    // A null year lets every payment through; otherwise only exact matches stay, and a year
    // without payments yields an empty list. Amounts go through float on their way out.
    const list = paymentsFor(studentOf(request)).filter(
      (payment) => academicYearId === null || payment.academicYearId === academicYearId,
    );
    return ok({
      Payments: list.map((payment) => ({
        PaymentID: payment.id,
        Date: payment.date,
        PaymentType: payment.type,
        StudyYear: payment.studyYear,
        AcademicYearId: payment.academicYearId,
        AcademicYear: payment.academicYear,
        Note: payment.note,
        Amount: float(payment.amount),
      })),
    });
  });
};

export default payments;
