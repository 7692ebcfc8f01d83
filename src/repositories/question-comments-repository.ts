/*
 * Reads, adds and removes question comments, with one request type for each operation. Every
 * method forwards its request to the service and returns that promise, so results and failures
 * pass through without being changed.
 */
import type { QuestionCommentsAddRequest } from '@/models/api-requests/question-comments-add-request';
import type { QuestionCommentsGetRequest } from '@/models/api-requests/question-comments-get-request';
import type { QuestionCommentsRemoveRequest } from '@/models/api-requests/question-comments-remove-request';
import type { QuestionCommentModel } from '@/models/question-comment-model';
import { QuestionCommentsService } from '@/services/question-comments-service';

import { provideRepository } from './provide-repository';

export class QuestionCommentsRepository {
  constructor(private readonly questionCommentsService: QuestionCommentsService) {}

  get(request: QuestionCommentsGetRequest): Promise<QuestionCommentModel[]> {
    return this.questionCommentsService.get(request);
  }

  /**
   * The new comment is not returned, so a list already on display needs its own update or another
   * `get`.
   */
  add(request: QuestionCommentsAddRequest): Promise<void> {
    return this.questionCommentsService.add(request);
  }

  remove(request: QuestionCommentsRemoveRequest): Promise<void> {
    return this.questionCommentsService.remove(request);
  }
}

export const questionCommentsRegistrations = provideRepository(
  QuestionCommentsService,
  QuestionCommentsRepository,
);
