import { parseJsonLiterals } from './json-literals';
import type { HostName } from '../core/context';
import { startStandIn } from '../stand-in';
import type { StandIn } from '../stand-in';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body as the app would read it (fractional literals kept apart from integers). */
  body(): unknown;
}

export interface Caller {
  get(
    path: string,
    options?: { token?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
  post(
    path: string,
    body?: unknown,
    options?: { token?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
}

export function startTestStandIn(control = false): Promise<StandIn> {
  return startStandIn({ primaryPort: 0, tenantPort: 0, control, quiet: true });
}

/**
 * Reads the text up front because a response body can be consumed only once. Parsing waits until
 * body() is called, so an answer that is not JSON can still be checked by status and text.
 */
async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    text,
    body: () => parseJsonLiterals(text),
  };
}

/** Calls one host's API the way the app does: "Version" 2 always, "authToken" when signed in. */
export function callerFor(origin: string): Caller {
  // Extra headers are spread last, so a test can replace Version or authToken by giving the same
  // name.
  const headersOf = (token?: string, extra?: Record<string, string>): Record<string, string> => ({
    Version: '2',
    ...(token === undefined ? {} : { authToken: token }),
    ...extra,
  });
  return {
    async get(path, options = {}) {
      return answerOf(
        await fetch(`${origin}/students/${path}`, {
          headers: headersOf(options.token, options.headers),
        }),
      );
    },
    async post(path, body, options = {}) {
      const headers = headersOf(options.token, options.headers);
      // Only undefined means no body; null is sent as the JSON text "null".
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      return answerOf(
        await fetch(`${origin}/students/${path}`, {
          method: 'POST',
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
    },
  };
}

export function originOf(standIn: StandIn, host: HostName): string {
  return host === 'primary' ? standIn.primaryUrl : standIn.tenantUrl;
}

/** Signs in and returns the server token (without any client-side host suffix). */
export async function signIn(
  standIn: StandIn,
  host: HostName,
  username: string,
  password: string,
): Promise<string> {
  const answer = await callerFor(originOf(standIn, host)).post('authentication/login', {
    username,
    password,
    appVersion: '1.0.0',
    deviceToken: 'test-device',
  });
  // fetch does not reject on an error status, so without this check a refused sign-in would
  // surface later as a confusing parsing or member error.
  if (answer.status !== 200)
    throw new Error(`sign-in of ${username} answered ${answer.status}: ${answer.text}`);
  const token = (JSON.parse(answer.text) as { value: { AuthToken: string } }).value.AuthToken;
  return token;
}
