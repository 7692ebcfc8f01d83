import type { AxiosError } from 'axios';

// The flags axios itself tests, read here so that telling errors apart does not load axios.

/** Whether `error` was raised by the HTTP client (it may carry the server's response). */
export function isRequestError(error: unknown): error is AxiosError {
  return isObject(error) && error.isAxiosError === true;
}

/** Whether `error` is the HTTP client's report of a cancelled request. */
export function isCancelledRequest(error: unknown): boolean {
  return isObject(error) && Boolean(error.__CANCEL__);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
