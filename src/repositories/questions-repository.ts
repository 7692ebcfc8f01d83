/*
 * Covers reading, adding and removing questions, each handed to the service with its request. No
 * copy of the questions is kept, so the service is the only source of what `get` returns.
 */
import type { QuestionsAddRequest } from '@/models/api-requests/questions-add-request';
import type { QuestionsGetRequest } from '@/models/api-requests/questions-get-request';
import type { QuestionsRemoveRequest } from '@/models/api-requests/questions-remove-request';
import type { QuestionModel } from '@/models/question-model';
import { QuestionsService } from '@/services/questions-service';

import { provideRepository } from './provide-repository';

export class QuestionsRepository {
  constructor(private readonly questionsService: QuestionsService) {}

  get(request: QuestionsGetRequest): Promise<QuestionModel[]> {
    return this.questionsService.get(request);
  }

  add(request: QuestionsAddRequest): Promise<void> {
    return this.questionsService.add(request);
  }

  /**
   * Resolves with nothing; completion of the promise is the only sign of success.
   */
  remove(request: QuestionsRemoveRequest): Promise<void> {
    return this.questionsService.remove(request);
  }
}

export const questionsRegistrations = provideRepository(QuestionsService, QuestionsRepository);
