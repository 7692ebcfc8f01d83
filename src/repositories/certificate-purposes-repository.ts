/*
 * Fetches certificate purposes through the injected service, asking it anew on each call and
 * leaving errors to the caller.
 */
import type { CertificatePurposeModel } from '@/models/certificate-purpose-model';
import type { CertificatePurposesService } from '@/services/certificate-purposes-service';

export class CertificatePurposesRepository {
  constructor(private readonly certificatePurposesService: CertificatePurposesService) {}

  get(): Promise<CertificatePurposeModel[]> {
    return this.certificatePurposesService.get();
  }
}
