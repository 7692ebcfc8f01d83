/*
 * Reads the certificate purposes with a GET that takes no parameters, then has readModels turn the
 * 'CertificatePurposes' member of the answer into models.
 */
import { CertificatePurposeModel } from '@/models/certificate-purpose-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class CertificatePurposesService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(): Promise<CertificatePurposeModel[]> {
    const response = await this.apiClient.get('certificatepurposes/get');
    return readModels(response.data, 'CertificatePurposes', (json) =>
      CertificatePurposeModel.fromJson(json),
    );
  }
}
