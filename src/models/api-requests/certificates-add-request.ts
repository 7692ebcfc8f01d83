/*
 * Carries a certificate order and turns it into the body of the call.
 */
import { Equatable } from '@/bloc';

export class CertificatesAddRequest extends Equatable {
  constructor(
    readonly studentId: number,
    readonly certificateTypeId: number,
    readonly certificatePurposeId: number,
    /** As typed; an empty note is sent as the empty text. */
    readonly note: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.studentId, this.certificateTypeId, this.certificatePurposeId, this.note];
  }

  /**
   * The ids stay numbers here and the note is passed on without trimming, so the body keeps the
   * types of the fields.
   */
  toBodyMap(): Record<string, number | string> {
    return {
      studentId: this.studentId,
      certificateTypeId: this.certificateTypeId,
      certificatePurposeId: this.certificatePurposeId,
      note: this.note,
    };
  }
}
