/*
 * Lists certificates and files new ones. get sends its request as query parameters and parses the
 * 'Certificates' member into models, while add posts a body map and resolves without a value, so a
 * caller that wants the updated list has to call get again.
 */
import type { CertificatesAddRequest } from '@/models/api-requests/certificates-add-request';
import type { CertificatesGetRequest } from '@/models/api-requests/certificates-get-request';
import { CertificateModel } from '@/models/certificate-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class CertificatesService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(request: CertificatesGetRequest): Promise<CertificateModel[]> {
    const response = await this.apiClient.get('certificates/get', request.toQueryParams());
    return readModels(response.data, 'Certificates', (json) => CertificateModel.fromJson(json));
  }

  /** The answer's payload is not read: a returned call is a filed request. */
  async add(request: CertificatesAddRequest): Promise<void> {
    await this.apiClient.post('certificates/PostCertificate', request.toBodyMap());
  }
}
