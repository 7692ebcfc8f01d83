/*
 * Defines what a check can come to and words the errors it may throw. A parse failure is explained
 * by following the error's path through the kept answer body, so the text can show the value found
 * there. HTTP errors are worded from the status or, when no response came, from the error code;
 * other errors give their own message.
 */
import { isAxiosError } from 'axios';

import { JsonFormatError } from '@/utilities/json';

/** What one endpoint came to. */
export type Outcome =
  | { readonly kind: 'ok' }
  | { readonly kind: 'failed'; readonly problem: string }
  | { readonly kind: 'skipped'; readonly reason: string };

/** A server answer kept for explaining a parse failure: its body and the host that sent it. */
export interface Answer {
  readonly body: unknown;
  readonly host: string;
}

/** One line of text for any error a check can meet; never a stack trace. */
export function describeFailure(error: unknown, answer: Answer | undefined): string {
  if (error instanceof JsonFormatError) return describeFormatError(error, answer?.body);
  if (isAxiosError(error)) {
    // A response means the server did answer, so its status is reported; the error codes below
    // matter only when there was none.
    if (error.response) {
      const text = error.response.statusText ? ` ${error.response.statusText}` : '';
      return `status ${error.response.status}${text}`;
    }
    if (error.code === 'ECONNREFUSED') return 'connection refused';
    if (error.code === 'ECONNRESET' || error.message === 'socket hang up')
      return 'connection closed without an answer';
    // By default axios reports its own timeout as ECONNABORTED, while ETIMEDOUT is the system's
    // code.
    if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return 'timed out';
    if (error.code === 'ENOTFOUND') return 'host not found';
    return `no answer (${error.code ?? error.message})`;
  }
  return error instanceof Error ? error.message : String(error);
}

/** "value.Payments[3].Amount: expected number, got string "12,50"". */
function describeFormatError(error: JsonFormatError, body: unknown): string {
  const expected = /expected (\w+)/.exec(error.message)?.[1];
  const found = valueAt(body, error.path);
  // When the message names no expected type, the path and the two characters after it are dropped,
  // since the path is printed in front anyway.
  const what = expected ? `expected ${expected}` : error.message.slice(error.path.length + 2);
  return `${error.path || '(body)'}: ${what}, got ${describeValue(found)}`;
}

/**
 * A symbol cannot occur in parsed JSON, so an absent member stays distinct from one that holds
 * null.
 */
const missing = Symbol('missing');

function valueAt(body: unknown, path: string): unknown {
  let current: unknown = body;
  // `value.Payments[3].Amount` gives the keys value, Payments, 3 and Amount; an array index works
  // as a string key. An empty path gives no keys, and the whole body is returned.
  for (const key of path.match(/[^.[\]]+/g) ?? []) {
    if (current === null || typeof current !== 'object') return missing;
    const members = current as Record<string, unknown>;
    if (!(key in members)) return missing;
    current = members[key];
  }
  return current;
}

function describeValue(value: unknown): string {
  if (value === missing) return 'nothing (the member is missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `array of ${value.length}`;
  if (typeof value === 'object') return 'object';
  const shown = JSON.stringify(value);
  // JSON text over 40 characters is cut to 37 plus three dots, so at most 40 are shown, the quotes
  // of a string included.
  return `${typeof value} ${shown.length > 40 ? `${shown.slice(0, 37)}...` : shown}`;
}
