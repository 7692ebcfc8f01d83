/*
 * Hands the certificate purposes from the service to its callers and registers both classes
 * together.
 */
import type { CertificatePurposeModel } from '@/models/certificate-purpose-model';
import { CertificatePurposesService } from '@/services/certificate-purposes-service';

import { provideRepository } from './provide-repository';

export class CertificatePurposesRepository {
  constructor(private readonly certificatePurposesService: CertificatePurposesService) {}

  get(): Promise<CertificatePurposeModel[]> {
    // Nothing is cached here: each call goes to the service again.
    return this.certificatePurposesService.get();
  }
}

export const certificatePurposesRegistrations = provideRepository(
  CertificatePurposesService,
  CertificatePurposesRepository,
);
