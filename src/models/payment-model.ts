/*
 * Reads a payment record of eight members into a value object that keeps four: type, study year,
 * academic year and amount.
 */
import { Equatable } from '@/bloc';
import { double, int, map, nullable, parseWith, record, string } from '@/utilities/json';

// "AcademicYearId" is spelled so by the payments endpoint only; the other records say "ID".
const paymentReader = record({
  PaymentID: int,
  Date: string,
  PaymentType: string,
  StudyYear: int,
  AcademicYearId: nullable(int),
  AcademicYear: string,
  Note: nullable(string),
  Amount: double,
});

export class PaymentModel extends Equatable {
  constructor(
    readonly paymentType: string,
    readonly studyYear: number,
    readonly academicYear: string,
    readonly amount: number,
  ) {
    super();
  }

  private static readonly reader = map(
    paymentReader,
    (payment) =>
      new PaymentModel(
        payment.PaymentType,
        payment.StudyYear,
        payment.AcademicYear,
        payment.Amount,
      ),
  );

  static fromJson(json: unknown, at = ''): PaymentModel {
    return parseWith(PaymentModel.reader, json, at);
  }

  /**
   * Neither the payment's ID nor its date is kept, so two instalments of the same type, years and
   * amount have equal props; don't use equality to tell payments apart.
   */
  get props(): readonly unknown[] {
    return [this.paymentType, this.studyYear, this.academicYear, this.amount];
  }
}
