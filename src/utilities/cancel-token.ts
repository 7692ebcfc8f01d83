import { isCancelledRequest } from './request-error';

/** Lets a caller abort a request or a transfer it started. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason?: string): void {
    if (!this.isCancelled) this.controller.abort(reason);
  }
}

/** Whether `error` is the result of a cancelled request or transfer rather than a failure. */
export function isCancel(error: unknown): boolean {
  if (isCancelledRequest(error)) return true;
  return error instanceof Error && error.name === 'AbortError';
}
