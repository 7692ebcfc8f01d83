import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

/** Keeps what state holders log instead of printing it. */
export class RecordingErrorHandlingRepository extends ErrorHandlingRepository {
  readonly errors: unknown[] = [];

  override log(error: unknown): Promise<void> {
    this.errors.push(error);
    return Promise.resolve();
  }
}
