/*
 * Inputs of the two certificate flows, load and add, each compared by the one value it carries.
 */
import { Equatable } from '@/bloc';
import type { CertificatesAddRequest } from '@/models/api-requests/certificates-add-request';

export abstract class CertificatesEvent extends Equatable {}

/**
 * `academicYearId` may be null, but it has no default, so the sender must state it.
 */
export class CertificatesLoadEvent extends CertificatesEvent {
  constructor(readonly academicYearId: number | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.academicYearId];
  }
}

export class CertificatesAddEvent extends CertificatesEvent {
  constructor(readonly request: CertificatesAddRequest) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request];
  }
}
