import { isAxiosError } from 'axios';

import { JsonFormatError } from '@/utilities/json';

/** What one endpoint came to. */
export type Outcome =
  | { readonly kind: 'ok' }
  | { readonly kind: 'failed'; readonly problem: string }
  | { readonly kind: 'skipped'; readonly reason: string };

/** How the bytes of an answer read: as UTF-8 text at all, and as JSON. */
export interface AnswerText {
  readonly utf8: boolean;
  readonly json: boolean;
  /** The text as the app would have it, for quoting. */
  readonly text: string;
}

/** A server answer kept for explaining a parse failure: its body and the host that sent it. */
export interface Answer {
  readonly body: unknown;
  readonly host: string;
  readonly text?: AnswerText;
}

/**
 * Decodes an answer as the app does (UTF-8, then JSON when it parses, else the text), telling
 * `note` how its bytes read.
 */
export function answerDecoder(note: (text: AnswerText) => void): (data: unknown) => unknown {
  return (data) => {
    if (!(data instanceof Uint8Array)) return data;
    let utf8 = true;
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(data);
    } catch {
      utf8 = false;
      text = new TextDecoder('utf-8').decode(data);
    }
    let body: unknown = text;
    let json = false;
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
        json = true;
      } catch {
        // Kept as text, as the app keeps an answer it cannot parse.
      }
    }
    note({ utf8, json, text });
    return body;
  };
}

/** One line of text for any error a check can meet; never a stack trace. */
export function describeFailure(error: unknown, answer: Answer | undefined): string {
  if (error instanceof JsonFormatError) return describeFormatError(error, answer);
  if (isAxiosError(error)) {
    if (error.response) {
      const text = error.response.statusText ? ` ${error.response.statusText}` : '';
      return `status ${error.response.status}${text}`;
    }
    const tooLarge = /maxContentLength size of (\d+) exceeded/.exec(error.message);
    if (tooLarge) return `the answer is larger than ${mebibytes(Number(tooLarge[1]))}`;
    if (error.code === 'ECONNREFUSED') return 'connection refused';
    if (error.code === 'ECONNRESET' || error.message === 'socket hang up')
      return 'connection closed without an answer';
    if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') {
      const limit = /^(No (?:complete )?answer) within (\d+) ms$/.exec(error.message);
      return limit ? `${limit[1]!.toLowerCase()} within ${seconds(Number(limit[2]))}` : 'timed out';
    }
    if (error.code === 'ENOTFOUND') return 'host not found';
    if (error.code === 'ERR_FOREIGN_REDIRECT') return 'redirected to another host (not followed)';
    return `no answer (${error.code ?? error.message})`;
  }
  return error instanceof Error ? error.message : String(error);
}

/** "value.Payments[3].Amount: expected number, got string "12,50"". */
function describeFormatError(error: JsonFormatError, answer: Answer | undefined): string {
  const at = error.path || '(body)';
  const detail = error.message.slice(error.message.indexOf(': ') + 2);
  if (!answer) return `${at}: ${detail}`;
  const text = answer.text;
  if (text && !text.json) return notJson(text);
  const found = valueAt(answer.body, error.path);
  if (found === missing) return `${at}: the member is missing`;
  const expected = /^expected (\w+)/.exec(detail)?.[1];
  return `${at}: ${expected ? `expected ${expected}` : detail}, got ${describeValue(found)}`;
}

function notJson({ utf8, text }: AnswerText): string {
  if (!utf8) return 'the answer is not JSON: its bytes are not UTF-8 text';
  const start = text.trimStart();
  if (start === '') return 'the answer is empty, not JSON';
  const quoted = JSON.stringify(start.length > 40 ? `${start.slice(0, 37)}...` : start);
  if (/^<(!doctype html|html[\s>])/i.test(start))
    return `the answer is an HTML page, not JSON: ${quoted}`;
  return `the answer is not JSON: ${quoted}`;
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
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return `array of ${value.length}`;
  if (typeof value === 'object') return 'object';
  const shown = JSON.stringify(value);
  return `${typeof value} ${shown.length > 40 ? `${shown.slice(0, 37)}...` : shown}`;
}

function mebibytes(bytes: number): string {
  return `${Math.round((bytes / 1024 / 1024) * 10) / 10} MiB`;
}

function seconds(ms: number): string {
  return `${Math.round(ms / 100) / 10} s`;
}
