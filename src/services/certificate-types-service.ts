/*
 * Reads the certificate types with a parameterless GET and has readModels turn the
 * 'CertificateTypes' member of the answer into models.
 */
import { CertificateTypeModel } from '@/models/certificate-type-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class CertificateTypesService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(): Promise<CertificateTypeModel[]> {
    const response = await this.apiClient.get('certificatetypes/get');
    return readModels(response.data, 'CertificateTypes', (json) =>
      CertificateTypeModel.fromJson(json),
    );
  }
}
