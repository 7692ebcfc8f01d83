/*
 * Reads and adds certificates by handing each request, unchanged, to the service. No list is held
 * between calls, so an add does not alter an array returned earlier.
 */
import type { CertificatesAddRequest } from '@/models/api-requests/certificates-add-request';
import type { CertificatesGetRequest } from '@/models/api-requests/certificates-get-request';
import type { CertificateModel } from '@/models/certificate-model';
import { CertificatesService } from '@/services/certificates-service';

import { provideRepository } from './provide-repository';

export class CertificatesRepository {
  constructor(private readonly certificatesService: CertificatesService) {}

  get(request: CertificatesGetRequest): Promise<CertificateModel[]> {
    return this.certificatesService.get(request);
  }

  /**
   * Resolves with no value; a caller that wants the resulting list has to call `get` afterwards.
   */
  add(request: CertificatesAddRequest): Promise<void> {
    return this.certificatesService.add(request);
  }
}

export const certificatesRegistrations = provideRepository(
  CertificatesService,
  CertificatesRepository,
);
