/*
 * Tests the means by which other tests steer the server: scripted answers, delays, dropped
 * connections, holds and the request log. One server pair with control switched on serves nearly
 * all tests, and a reset after each test clears what it scripted, held or logged. Most tests call
 * the control object directly while sending real requests; the last two do the same through the
 * HTTP routes. Where timing matters, a test waits for the server to report an arrival before it
 * goes on, instead of sleeping for a guessed time.
 */
import { request as httpRequest } from 'node:http';

import type { StandIn } from '../stand-in';
import { callerFor, signIn, startTestStandIn } from '../test-support/stand-in-client';

/** Reads a response at the socket level, so a connection broken midway shows what did arrive. */
function rawGet(url: string, headers: Record<string, string>) {
  // Never rejects: a failure becomes a field of the result, so a test can look at the error
  // together with what arrived before it.
  return new Promise<{ status?: number; declared?: number; received: number; error?: string }>(
    (resolve) => {
      const req = httpRequest(url, { headers }, (res) => {
        let received = 0;
        res.on('data', (chunk: Buffer) => (received += chunk.length));
        // Reached only when the body is complete; a connection broken midway ends in the error
        // handler below, which also reports the declared length.
        res.on('end', () => resolve({ status: res.statusCode, received }));
        res.on('error', (error) =>
          resolve({
            status: res.statusCode,
            declared: Number(res.headers['content-length']),
            received,
            error: error.message,
          }),
        );
      });
      // Covers a connection that closes before any response, which is why no status is given.
      req.on('error', (error) => resolve({ received: 0, error: error.message }));
      req.end();
    },
  );
}

describe('control surface', () => {
  let standIn: StandIn;
  let token: string;

  beforeAll(async () => {
    // The argument switches the control surface on; the test below shows that it is off by
    // default.
    standIn = await startTestStandIn(true);
    token = await signIn(standIn, 'primary', 'amina.hadzic', 'Amina#2024');
  });
  // The log test relies on this as well: it expects exactly its own two requests, without earlier
  // ones or the sign-in above.
  afterEach(() => standIn.control?.reset());
  afterAll(() => standIn.close());

  test('is off unless asked for', async () => {
    // Needs a server of its own because the shared one has control on; the finally block closes it
    // even when an expectation fails.
    const plain = await startTestStandIn();
    try {
      expect(plain.control).toBeUndefined();
      expect((await fetch(`${plain.primaryUrl}/__control/reset`, { method: 'POST' })).status).toBe(
        404,
      );
    } finally {
      await plain.close();
    }
  });

  test('a scripted answer replaces the next requests of that path on that host only', async () => {
    // With times 2, the first two calls use the script up, the differently cased path included,
    // and the third gets the real 200. The payments call shows that other paths are untouched.
    standIn.control?.script('primary', 'semesters/get', {
      status: 503,
      body: { error: 'down' },
      times: 2,
    });
    const primary = callerFor(standIn.primaryUrl);
    expect((await primary.get('semesters/get', { token })).status).toBe(503);
    expect((await primary.get('Semesters/Get', { token })).status).toBe(503);
    expect((await primary.get('semesters/get', { token })).status).toBe(200);
    expect((await primary.get('payments/get?academicYearId', { token })).status).toBe(200);
  });

  test('a script without times lasts until reset; sign-in can be scripted with the institution statuses', async () => {
    // Here the path is given in full, while other tests leave out "/students/"; both forms name
    // the same endpoint. The status 808 lies outside the usual HTTP range and must still reach the
    // client unchanged.
    standIn.control?.script('tenant', '/students/authentication/login', { status: 808 });
    const tenant = callerFor(standIn.tenantUrl);
    const body = {
      username: 'lejla.begic',
      password: 'Lejla#2024',
      appVersion: '1',
      deviceToken: 'd',
    };
    expect((await tenant.post('authentication/login', body)).status).toBe(808);
    expect((await tenant.post('authentication/login', body)).status).toBe(808);
    standIn.control?.reset();
    expect((await tenant.post('authentication/login', body)).status).toBe(200);
  });

  test('a delay holds the real answer back', async () => {
    // Neither status nor body is scripted, so the real handler answers after the wait.
    standIn.control?.script('primary', 'semesters/get', { delayMs: 150, times: 1 });
    const started = Date.now();
    const answer = await callerFor(standIn.primaryUrl).get('semesters/get', { token });
    expect(answer.status).toBe(200);
    // The bound is 10 ms below the delay, to allow for rounding in timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  describe('a hold', () => {
    // Makes it possible to ask at any moment, without waiting, whether a promise has been
    // fulfilled. The flag is not set on rejection.
    const settled = <T>(pending: Promise<T>) => {
      const state = { done: false };
      void pending.then(() => (state.done = true));
      return state;
    };

    test('keeps the handled answers of that endpoint back until released, then lets later ones through', async () => {
      const control = standIn.control!;
      const primary = callerFor(standIn.primaryUrl);
      // The hold and the script apply together: whichever request comes first takes the 503, the
      // other gets the real answer, and both wait.
      control.hold('primary', 'Semesters/Get');
      control.script('primary', 'semesters/get', {
        status: 503,
        body: { error: 'down' },
        times: 1,
      });
      const first = primary.get('semesters/get', { token });
      const second = primary.get('semesters/get', { token });
      const both = settled(Promise.all([first, second]));
      // Without this wait, the check below could pass merely because the requests had not reached
      // the server yet.
      await control.held('primary', 'semesters/get', 2);
      // Besides showing that other endpoints go on, this round trip gives a wrongly released
      // answer time to come in.
      expect((await primary.get('payments/get?academicYearId', { token })).status).toBe(200);
      expect(both.done).toBe(false);

      control.release('primary', 'semesters/get');
      // The two requests may arrive in either order, so the sum is compared: 503 + 200 is 703 both
      // ways.
      expect((await first).status + (await second).status).toBe(503 + 200);
      expect((await primary.get('semesters/get', { token })).status).toBe(200);
      // The release ended the hold, so a second one has nothing to let go and throws.
      expect(() => control.release('primary', 'semesters/get')).toThrow(/not held/);
    });

    test('holds what the server has already done: the registration stands while its answer waits', async () => {
      const control = standIn.control!;
      const primary = callerFor(standIn.primaryUrl);
      type Term = { ExamTermID: number; CanRegister: boolean; ExamRegistrationID: number | null };
      // Asks the server anew at each call, so the state before and during the hold can be
      // compared.
      const terms = async () =>
        (
          (await primary.get('examterms/get?examPeriodId', { token })).body() as {
            value: { ExamTerms: Term[] };
          }
        ).value.ExamTerms;
      // Looks for a term that is open and not yet registered, so that an id seen later must come
      // from this test's own request.
      const open = (await terms()).find((term) => term.CanRegister && !term.ExamRegistrationID);
      if (!open) throw new Error('seed data lacks an open exam term');
      control.hold('primary', 'examterms/registerexamterm');
      const answer = primary.post(
        'examterms/registerexamterm',
        { examTermId: open.ExamTermID },
        { token },
      );
      await control.held('primary', 'examterms/registerexamterm');
      // Read through another endpoint while the answer is still held: the registration id is
      // already there, so the handler has run.
      const during = (await terms()).find((term) => term.ExamTermID === open.ExamTermID);
      expect(during?.ExamRegistrationID).toEqual(expect.any(Number));
      control.release('primary', 'examterms/registerexamterm');
      expect((await answer).status).toBe(200);
      // Undoes the registration, because the tests that follow use the same server.
      await primary.post(
        'examterms/unregisterexamterm',
        { examRegistrationId: during?.ExamRegistrationID },
        { token },
      );
    });

    test('a client that gives up stops waiting; a reset releases the rest and ends the waits', async () => {
      const control = standIn.control!;
      control.hold('primary', 'semesters/get');
      const leaving = new AbortController();
      // The catch turns the expected abort into a value, so it does not count as an unhandled
      // rejection before it is checked.
      const abandoned = fetch(`${standIn.primaryUrl}/students/semesters/get`, {
        headers: { Version: '2', authToken: token },
        signal: leaving.signal,
      }).catch((error: unknown) => error);
      // The request must have reached the hold before the client leaves, or the test would abort
      // something the server never saw.
      await control.held('primary', 'semesters/get');
      leaving.abort();
      expect(await abandoned).toMatchObject({ name: 'AbortError' });

      const kept = callerFor(standIn.primaryUrl).get('semesters/get', { token });
      // Waits for two although the first client has left: the count is of arrivals, not of
      // requests still waiting.
      await control.held('primary', 'semesters/get', 2);
      // No third request and no grades request is ever sent, so these waits can end only through
      // the reset. The expectations are attached beforehand, so the rejections are handled as soon
      // as they happen.
      const never = expect(control.held('primary', 'semesters/get', 3)).rejects.toThrow(/reset/);
      const unsent = expect(control.received('primary', 'grades/get')).rejects.toThrow(/reset/);
      control.reset();
      expect((await kept).status).toBe(200);
      await never;
      await unsent;
    });

    test('a wait for more arrivals than came ends with the release', async () => {
      const control = standIn.control!;
      control.hold('primary', 'semesters/get');
      // No count is given, so it waits for one arrival, as the message below shows.
      const waiting = control.held('primary', 'semesters/get');
      control.release('primary', 'semesters/get');
      await expect(waiting).rejects.toThrow(/released before 1 arrived/);
      // With the hold gone, a new wait is refused at once instead of hanging.
      await expect(control.held('primary', 'semesters/get')).rejects.toThrow(/not held/);
    });
  });

  test('a wait for a request resolves once it has arrived, with the requests of that endpoint', async () => {
    const control = standIn.control!;
    // Started before any request is sent. The semesters call must not satisfy it, and the
    // difference in case must not matter.
    const arrival = control.received('primary', 'StudentGrades/get');
    await callerFor(standIn.primaryUrl).get('semesters/get', { token });
    await callerFor(standIn.primaryUrl).get('studentgrades/get?studyYear=2', { token });
    expect((await arrival).map((entry) => entry.query)).toEqual([{ studyYear: '2' }]);
    // The request is already in the log, so a later wait resolves without a new one.
    await expect(control.received('primary', 'studentgrades/get')).resolves.toHaveLength(1);
  });

  test('"before" closes the connection without an answer', async () => {
    standIn.control?.script('primary', 'semesters/get', { drop: 'before', times: 1 });
    const result = await rawGet(`${standIn.primaryUrl}/students/semesters/get`, {
      Version: '2',
      authToken: token,
    });
    // No status line arrived, so the failure was reported by the request and not by a response.
    expect(result.status).toBeUndefined();
    expect(result.error).toBeDefined();
  });

  test('"midway" sends the headers and part of the body, then breaks off', async () => {
    // The drop does not replace the answer, so the request needs a valid version and token for the
    // real handler to produce a body worth cutting.
    standIn.control?.script('primary', 'studentgrades/get', { drop: 'midway', times: 1 });
    const result = await rawGet(`${standIn.primaryUrl}/students/studentgrades/get?studyYear`, {
      Version: '2',
      authToken: token,
    });
    expect(result.status).toBe(200);
    expect(result.error).toBeDefined();
    expect(result.received).toBeGreaterThan(0);
    // If no length was declared, the comparison is with 0 and fails, so the test also proves that
    // the full length was announced.
    expect(result.received).toBeLessThan(result.declared ?? 0);
  });

  test('requests are logged per host with query, headers and body', async () => {
    await callerFor(standIn.primaryUrl).get('studentgrades/get?studyYear=2', { token });
    await callerFor(standIn.primaryUrl).post(
      'examterms/registerexamterm',
      { examTermId: 1 },
      { token },
    );
    const log = standIn.control?.requests('primary') ?? [];
    // The path is logged without its query, which stands in a field of its own.
    expect(log.map((entry) => [entry.method, entry.path])).toEqual([
      ['GET', '/students/studentgrades/get'],
      ['POST', '/students/examterms/registerexamterm'],
    ]);
    expect(log[0].query).toEqual({ studyYear: '2' });
    // Header names appear in lower case, as Node delivers them, although the client may write them
    // otherwise.
    expect(log[0].headers).toMatchObject({ version: '2', authtoken: token });
    expect(log[1].body).toEqual({ examTermId: 1 });
    expect(standIn.control?.requests('tenant')).toEqual([]);
  });

  test('the same over HTTP on the primary host', async () => {
    const control = (path: string, init?: RequestInit) =>
      fetch(`${standIn.primaryUrl}/__control/${path}`, init);
    const scripted = await control('script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        host: 'tenant',
        path: 'semesters/get',
        answer: { status: 500, times: 1 },
      }),
    });
    expect(scripted.status).toBe(200);
    // Sent without a token and still answered 500 instead of 401, since a script answers before
    // the token is checked. The script was set through the primary host but acts on the tenant.
    expect((await callerFor(standIn.tenantUrl).get('semesters/get')).status).toBe(500);
    const log = (await (await control('requests?host=tenant')).json()) as { path: string }[];
    expect(log.map((entry) => entry.path)).toEqual(['/students/semesters/get']);
    const invalid = await control('script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ host: 'elsewhere', path: 'x', answer: {} }),
    });
    expect(invalid.status).toBe(400);
    await control('reset', { method: 'POST' });
    expect(standIn.control?.requests('tenant')).toEqual([]);
  });

  test('holds over HTTP: hold, wait for the arrival, release', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${standIn.primaryUrl}/__control/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const endpoint = { host: 'primary', path: 'semesters/get' };
    // Nothing is held yet, and a refusal by the control object becomes a 409 over HTTP.
    expect((await post('release', endpoint)).status).toBe(409);
    expect((await post('hold', endpoint)).status).toBe(200);
    // Not awaited here: the answer cannot come before the release further down, so waiting now
    // would block the test.
    const answer = callerFor(standIn.primaryUrl).get('semesters/get', { token });
    // Answers only once the request has arrived, so the log read next is sure to contain it.
    expect((await post('held', { ...endpoint, count: 1 })).status).toBe(200);
    const arrived = (await (await post('received', endpoint)).json()) as { path: string }[];
    expect(arrived.map((entry) => entry.path)).toEqual(['/students/semesters/get']);
    expect((await post('release', endpoint)).status).toBe(200);
    expect((await answer).status).toBe(200);
    // After the release, a further wait is refused rather than left open.
    expect((await post('held', endpoint)).status).toBe(409);
  });
});
