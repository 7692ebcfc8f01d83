/*
 * Lists exam terms and registers or unregisters for them, each through the service method of the
 * same name. The three calls are independent: nothing here orders them or remembers a
 * registration.
 */
import type { ExamTermsGetRequest } from '@/models/api-requests/exam-terms-get-request';
import type { ExamTermsRegisterRequest } from '@/models/api-requests/exam-terms-register-request';
import type { ExamTermsUnregisterRequest } from '@/models/api-requests/exam-terms-unregister-request';
import type { ExamTermModel } from '@/models/exam-term-model';
import { ExamTermsService } from '@/services/exam-terms-service';

import { provideRepository } from './provide-repository';

export class ExamTermsRepository {
  constructor(private readonly examTermsService: ExamTermsService) {}

  get(request: ExamTermsGetRequest): Promise<ExamTermModel[]> {
    return this.examTermsService.get(request);
  }

  /**
   * Does not check the term first; the request goes on as given, and a failure shows up as the
   * rejected promise.
   */
  register(request: ExamTermsRegisterRequest): Promise<void> {
    return this.examTermsService.register(request);
  }

  unregister(request: ExamTermsUnregisterRequest): Promise<void> {
    return this.examTermsService.unregister(request);
  }
}

export const examTermsRegistrations = provideRepository(ExamTermsService, ExamTermsRepository);
