/*
 * Reads a purpose record into a value object compared by its ID and name, both of which the JSON
 * must hold and neither of which may be null.
 */
import { Equatable } from '@/bloc';
import { int, map, parseWith, record, string } from '@/utilities/json';

const certificatePurposeReader = record({ CertificatePurposeID: int, Name: string });

export class CertificatePurposeModel extends Equatable {
  constructor(
    readonly certificatePurposeId: number,
    readonly name: string,
  ) {
    super();
  }

  /**
   * The arrow runs only when a record is parsed, by which time the class it constructs is fully
   * defined.
   */
  private static readonly reader = map(
    certificatePurposeReader,
    (purpose) => new CertificatePurposeModel(purpose.CertificatePurposeID, purpose.Name),
  );

  static fromJson(json: unknown, at = ''): CertificatePurposeModel {
    return parseWith(CertificatePurposeModel.reader, json, at);
  }

  get props(): readonly unknown[] {
    return [this.certificatePurposeId, this.name];
  }
}
