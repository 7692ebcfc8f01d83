/*
 * Lists exam terms and signs the user on to or off from one. get sends query parameters and parses
 * the 'ExamTerms' member, while register and unregister post body maps and return nothing, so a
 * list fetched earlier does not change by itself.
 */
import type { ExamTermsGetRequest } from '@/models/api-requests/exam-terms-get-request';
import type { ExamTermsRegisterRequest } from '@/models/api-requests/exam-terms-register-request';
import type { ExamTermsUnregisterRequest } from '@/models/api-requests/exam-terms-unregister-request';
import { ExamTermModel } from '@/models/exam-term-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class ExamTermsService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(request: ExamTermsGetRequest): Promise<ExamTermModel[]> {
    const response = await this.apiClient.get('examterms/get', request.toQueryParams());
    return readModels(response.data, 'ExamTerms', (json) => ExamTermModel.fromJson(json));
  }

  /** The answer's payload is not read: a returned call is a done registration. */
  async register(request: ExamTermsRegisterRequest): Promise<void> {
    await this.apiClient.post('examterms/registerexamterm', request.toBodyMap());
  }

  /**
   * As with register, the answer is discarded, and a rejected post is the only sign of failure.
   */
  async unregister(request: ExamTermsUnregisterRequest): Promise<void> {
    await this.apiClient.post('examterms/unregisterexamterm', request.toBodyMap());
  }
}
