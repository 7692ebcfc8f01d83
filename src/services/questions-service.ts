/*
 * Lists, adds and removes questions. get sends query parameters and parses the 'Questions' member;
 * add sends a form, and remove a plain body map. Neither change returns the new list.
 */
import type { QuestionsAddRequest } from '@/models/api-requests/questions-add-request';
import type { QuestionsGetRequest } from '@/models/api-requests/questions-get-request';
import type { QuestionsRemoveRequest } from '@/models/api-requests/questions-remove-request';
import { QuestionModel } from '@/models/question-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModels } from '@/utilities/json';

export class QuestionsService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(request: QuestionsGetRequest): Promise<QuestionModel[]> {
    const response = await this.apiClient.get('questions/get', request.toQueryParams());
    return readModels(response.data, 'Questions', (json) => QuestionModel.fromJson(json));
  }

  /** The files are read while the form is sent; a file that cannot be read fails the call. */
  async add(request: QuestionsAddRequest): Promise<void> {
    // The cancel token and the progress callback come from the request, so the caller who built it
    // can stop the upload and follow it while this call is pending.
    await this.apiClient.post(
      'questions/addnew',
      request.toFormData(),
      request.cancelToken,
      request.onSendProgress,
    );
  }

  async remove(request: QuestionsRemoveRequest): Promise<void> {
    await this.apiClient.post('questions/remove', request.toBodyMap());
  }
}
