/*
 * Gives the server's tests a small HTTP client for a signed-in student. Signing in picks the host
 * from the student, logs in and keeps the token, which later requests send in the `authToken`
 * header. `get`, `post` and `postForm` return any status as an `ApiAnswer` for the test to judge,
 * while `value` insists on success and unwraps the payload.
 */
import type { HostName } from '../core/context';
import { startStandIn } from '../stand-in';
import type { StandIn } from '../stand-in';
import { studentOfKind } from '../fixtures/students';
import type { Student, StudentKind } from '../fixtures/students';

/**
 * `body` is the parsed value for a non-empty JSON answer and plain text otherwise.
 */
export interface ApiAnswer {
  status: number;
  headers: Headers;
  body: unknown;
}

/** A signed-in student talking to one host of a running stand-in, for the server's own tests. */
export class ApiSession {
  constructor(
    readonly base: string,
    readonly token: string,
    readonly student: Student,
  ) {}

  static async signIn(
    standIn: StandIn,
    kind: StudentKind,
    host: HostName = 'primary',
  ): Promise<ApiSession> {
    return ApiSession.signInAs(standIn, studentOfKind(kind, host));
  }

  /**
   * The host comes from the student record, not from the caller, so a student cannot be sent to
   * the wrong one.
   */
  static async signInAs(standIn: StandIn, student: Student): Promise<ApiSession> {
    const base = student.host === 'primary' ? standIn.primaryUrl : standIn.tenantUrl;
    const answer = await fetch(`${base}/students/authentication/login`, {
      method: 'POST',
      headers: { Version: '2', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        username: student.username,
        password: student.password,
        appVersion: '1.0.0',
        deviceToken: 'test',
      }),
    });
    const body = (await answer.json()) as { value: { AuthToken: string } };
    return new ApiSession(base, body.value.AuthToken, student);
  }

  private async answer(response: Response): Promise<ApiAnswer> {
    const text = await response.text();
    let body: unknown = text;
    // An empty body stays an empty string, because `JSON.parse` would throw on it.
    if ((response.headers.get('content-type') ?? '').includes('json') && text !== '')
      body = JSON.parse(text);
    return { status: response.status, headers: response.headers, body };
  }

  /** `query` is written as given, so a bare name ("syllabusId") can be sent. */
  async get(path: string, query = ''): Promise<ApiAnswer> {
    const url = `${this.base}/students/${path}${query === '' ? '' : `?${query}`}`;
    return this.answer(await fetch(url, { headers: { Version: '2', authToken: this.token } }));
  }

  /**
   * Takes a complete address, such as an attachment link from an earlier answer, and returns the
   * raw response so that binary content can be read without being decoded as text.
   */
  async getUrl(url: string): Promise<Response> {
    return fetch(url, { headers: { Version: '2', authToken: this.token } });
  }

  async post(path: string, body: unknown): Promise<ApiAnswer> {
    return this.answer(
      await fetch(`${this.base}/students/${path}`, {
        method: 'POST',
        headers: { Version: '2', authToken: this.token, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  }

  /**
   * No Content-Type is set here: `fetch` adds it for a `FormData` body, with the boundary the
   * server needs to split the parts.
   */
  async postForm(path: string, form: FormData): Promise<ApiAnswer> {
    return this.answer(
      await fetch(`${this.base}/students/${path}`, {
        method: 'POST',
        headers: { Version: '2', authToken: this.token },
        body: form,
      }),
    );
  }

  /** The payload of a successful answer; fails the test with the server's reason otherwise. */
  async value(path: string, query = ''): Promise<unknown> {
    const answer = await this.get(path, query);
    if (answer.status !== 200)
      throw new Error(`${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
    return (answer.body as { value: unknown }).value;
  }
}

export async function quietStandIn(dataDir?: string): Promise<StandIn> {
  return startStandIn({ primaryPort: 0, tenantPort: 0, quiet: true, dataDir });
}
