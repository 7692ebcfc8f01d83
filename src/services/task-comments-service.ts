import type { TaskCommentsAddRequest } from '@/models/api-requests/task-comments-add-request';
import type { TaskCommentsRemoveRequest } from '@/models/api-requests/task-comments-remove-request';
import type { ApiClient } from '@/utilities/api-client';

export class TaskCommentsService {
  constructor(private readonly apiClient: ApiClient) {}

  /** The files are read while the form is sent; a file that cannot be read fails the call. */
  async add(request: TaskCommentsAddRequest): Promise<void> {
    await this.apiClient.post(
      'tasks/comments/addnew',
      request.toFormData(),
      request.cancelToken,
      request.onSendProgress,
    );
  }

  async remove(request: TaskCommentsRemoveRequest): Promise<void> {
    await this.apiClient.post('tasks/comments/remove', request.toBodyMap());
  }
}
