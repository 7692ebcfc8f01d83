/*
 * Passes the certificate types through from the service, whose promise is returned as it is.
 */
import type { CertificateTypeModel } from '@/models/certificate-type-model';
import { CertificateTypesService } from '@/services/certificate-types-service';

import { provideRepository } from './provide-repository';

export class CertificateTypesRepository {
  constructor(private readonly certificateTypesService: CertificateTypesService) {}

  get(): Promise<CertificateTypeModel[]> {
    return this.certificateTypesService.get();
  }
}

/**
 * The service class is used as a value here, so its import cannot become type-only.
 */
export const certificateTypesRegistrations = provideRepository(
  CertificateTypesService,
  CertificateTypesRepository,
);
