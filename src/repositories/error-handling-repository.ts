/** Reports caught errors to the developer console: the error, then its stack trace. */
export class ErrorHandlingRepository {
  /** The one call for a caught error: logs it with its own stack trace. */
  report(error: unknown): Promise<void> {
    return this.log(error, stackTraceOf(error));
  }

  async log(error: unknown, stackTrace?: string): Promise<void> {
    console.error(describeError(error));
    console.error(stackTrace ?? '');
  }
}

/** The stack trace to pass along with a caught error. */
export function stackTraceOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : (new Error().stack ?? '');
}

// Errors are printed as text: an HTTP client's error object carries the request's headers,
// token included.
function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return String(error);
  }
}
