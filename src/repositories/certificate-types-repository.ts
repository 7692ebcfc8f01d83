/*
 * Fetches certificate types through the injected service; nothing is stored, and rejections pass
 * through to the caller.
 */
import type { CertificateTypeModel } from '@/models/certificate-type-model';
import type { CertificateTypesService } from '@/services/certificate-types-service';

export class CertificateTypesRepository {
  constructor(private readonly certificateTypesService: CertificateTypesService) {}

  get(): Promise<CertificateTypeModel[]> {
    return this.certificateTypesService.get();
  }
}
