/*
 * Reads a question's comment thread and posts additions and removals. The comments lie two levels
 * deep, under Details and then Comments, so get unwraps them with its own reader instead of
 * readModels. add and remove discard the answer, so the thread must be fetched again to show their
 * effect.
 */
import type { QuestionCommentsAddRequest } from '@/models/api-requests/question-comments-add-request';
import type { QuestionCommentsGetRequest } from '@/models/api-requests/question-comments-get-request';
import type { QuestionCommentsRemoveRequest } from '@/models/api-requests/question-comments-remove-request';
import { QuestionCommentModel } from '@/models/question-comment-model';
import type { ApiClient } from '@/utilities/api-client';
import { readValue, record, unknownValue, parseWith, list } from '@/utilities/json';

/**
 * Checks only the nesting. The entries stay unknown here because QuestionCommentModel.fromJson
 * checks each one.
 */
const detailsReader = record({ Details: record({ Comments: list(unknownValue) }) });

export class QuestionCommentsService {
  constructor(private readonly apiClient: ApiClient) {}

  /** The thread: the question's own entry and its comments, in the server's order. */
  async get(request: QuestionCommentsGetRequest): Promise<QuestionCommentModel[]> {
    const response = await this.apiClient.get('questions/details', request.toQueryParams());
    const { Details } = parseWith(detailsReader, readValue(response.data), 'value');
    // The second argument names the entry's place, so the third comment is parsed as
    // value.Details.Comments[2].
    return Details.Comments.map((json, index) =>
      QuestionCommentModel.fromJson(json, `value.Details.Comments[${index}]`),
    );
  }

  async add(request: QuestionCommentsAddRequest): Promise<void> {
    await this.apiClient.post('questions/comments/add', request.toBodyMap());
  }

  async remove(request: QuestionCommentsRemoveRequest): Promise<void> {
    await this.apiClient.post('questions/comments/remove', request.toBodyMap());
  }
}
