/*
 * Turns one certificate record from JSON into an immutable value object that keeps five of its
 * sixteen members. Parsing has two stages: the record reader checks the whole object, then the
 * class's own reader builds the model from the checked members, so the constructor never sees raw
 * JSON.
 */
import { Equatable } from '@/bloc';
import { bool, double, int, map, nullable, parseWith, record, string } from '@/utilities/json';

/**
 * Members the model drops are checked as well: an "Amount" sent as text fails the parse. It has to
 * stand above the class, whose static reader uses it while the class is being defined.
 */
const certificateReader = record({
  CertificateID: int,
  StudentID: int,
  AcademicYearID: int,
  AcademicYear: string,
  CertificatePurposeID: int,
  CertificatePurpose: string,
  CertificateTypeID: int,
  CertificateType: string,
  CreatedDate: string,
  IssuedDate: nullable(string),
  Answer: nullable(string),
  Note: nullable(string),
  Issued: bool,
  Active: bool,
  Amount: nullable(double),
  Currency: nullable(string),
});

/** A certificate the student asked for; "Active" and "Issued" decide its status and tabs. */
export class CertificateModel extends Equatable {
  constructor(
    readonly certificateType: string,
    readonly certificatePurpose: string,
    /** Shown as the server sends it. */
    readonly createdDate: string,
    readonly issued: boolean,
    readonly active: boolean,
  ) {
    super();
  }

  private static readonly reader = map(
    certificateReader,
    (certificate) =>
      new CertificateModel(
        certificate.CertificateType,
        certificate.CertificatePurpose,
        certificate.CreatedDate,
        certificate.Issued,
        certificate.Active,
      ),
  );

  static fromJson(json: unknown, at = ''): CertificateModel {
    return parseWith(CertificateModel.reader, json, at);
  }

  /**
   * No ID is kept, so two requests with the same type, purpose, date and flags have equal props.
   */
  get props(): readonly unknown[] {
    return [
      this.certificateType,
      this.certificatePurpose,
      this.createdDate,
      this.issued,
      this.active,
    ];
  }
}
