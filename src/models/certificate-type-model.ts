/*
 * Reads a certificate type record, an integer ID with its name, into a value object compared by
 * both.
 */
import { Equatable } from '@/bloc';
import { int, map, parseWith, record, string } from '@/utilities/json';

const certificateTypeReader = record({ CertificateTypeID: int, Name: string });

export class CertificateTypeModel extends Equatable {
  constructor(
    readonly certificateTypeId: number,
    readonly name: string,
  ) {
    super();
  }

  private static readonly reader = map(
    certificateTypeReader,
    (type) => new CertificateTypeModel(type.CertificateTypeID, type.Name),
  );

  /**
   * `at` tells where the record sits in a larger answer, for error paths; empty means the record
   * is the whole answer.
   */
  static fromJson(json: unknown, at = ''): CertificateTypeModel {
    return parseWith(CertificateTypeModel.reader, json, at);
  }

  get props(): readonly unknown[] {
    return [this.certificateTypeId, this.name];
  }
}
