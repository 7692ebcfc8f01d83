import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startStandIn, type StandIn } from '../../server/stand-in';
import { startHttpFixture } from '../../src/test-support/http-fixture';

import type { IncomingMessage, ServerResponse } from 'node:http';

import { checks } from './checks';
import { formatResult } from './format';
import { checkServer, CheckServerError, type CheckOptions, type CheckResult } from './run';

let standIn: StandIn;
/**
 * A function, not a constant, because standIn is assigned only in beforeAll. The non-null
 * assertion relies on `control: true` being passed there.
 */
const control = () => standIn.control!;

beforeAll(async () => {
  // Port 0 asks for any free port, which is why the tests read the URLs from standIn instead of
  // writing them out.
  standIn = await startStandIn({ primaryPort: 0, tenantPort: 0, control: true, quiet: true });
});
afterAll(() => standIn.close());
// The exact request lists expected below hold only if no earlier test leaves requests or scripted
// faults behind.
beforeEach(() => control().reset());

const account = { username: 'amina.hadzic', password: 'Amina#2024' };
const options = (overrides: Partial<CheckOptions> = {}): CheckOptions => ({
  primaryApiUrl: `${standIn.primaryUrl}/students/`,
  tenantApiUrl: `${standIn.tenantUrl}/students/`,
  ...account,
  ...overrides,
});

const byEndpoint = (results: readonly CheckResult[]) =>
  Object.fromEntries(results.map((r) => [r.endpoint, r.outcome]));

describe('checkServer against the stand-in', () => {
  test('every endpoint answers in shapes the app accepts; nothing is changed', async () => {
    const report = await checkServer(options());
    const failed = report.results.filter((r) => r.outcome.kind === 'failed');
    expect(failed.map(formatResult)).toEqual([]);
    expect(report.host).toBe('primary');
    expect(report.results.at(-1)?.endpoint).toBe('authentication/logout');
    const posts = control()
      .requests('primary')
      .filter((r) => r.method === 'POST')
      .map((r) => r.path.replace(/^\/students\//, '').toLowerCase());
    expect(posts).toEqual(['authentication/login', 'authentication/logout']);
  });

  test('with write checks an exam registration is made and withdrawn again', async () => {
    const report = await checkServer(options({ write: true }));
    expect(byEndpoint(report.results)['examterms/registerexamterm + unregisterexamterm']).toEqual({
      kind: 'ok',
    });
    const posts = control()
      .requests('primary')
      .filter((r) => r.method === 'POST')
      .map((r) => r.path.replace(/^\/students\//, '').toLowerCase());
    // The order matters: the registration must be withdrawn before sign-out, while the session is
    // still open.
    expect(posts).toEqual([
      'authentication/login',
      'examterms/registerexamterm',
      'examterms/unregisterexamterm',
      'authentication/logout',
    ]);
  });

  test('a tenant student is checked on the tenant host', async () => {
    const report = await checkServer(options({ username: 'lejla.begic', password: 'Lejla#2024' }));
    expect(report.host).toBe('tenant');
    // Skipped endpoints are left out; all the others must name the tenant host, with none answered
    // by the primary one.
    const answered = report.results.filter((r) => r.outcome.kind !== 'skipped');
    expect(new Set(answered.map((r) => r.host))).toEqual(new Set(['tenant']));
  });

  test('scripted faults name the member or the status; the other endpoints stay ok', async () => {
    // Four different faults in one run: a string where a number belongs, an identifier of the
    // wrong type, a server error, and a closed connection. Each must be reported under its own
    // endpoint without stopping the rest.
    control().script('primary', 'studentgrades/get', {
      body: {
        value: {
          StudentGrades: [{ GradeID: 1, CourseName: 'A', StudyYear: 1, Semester: 1, Grade: '9' }],
        },
      },
    });
    control().script('primary', 'examperiods/get', {
      body: { value: { ExamPeriods: [{ ExamPeriodID: 'x', Name: 'Junski' }] } },
    });
    control().script('primary', 'reminders/get', { status: 500, body: {} });
    control().script('primary', 'examterms/get', { drop: 'before' });
    const report = await checkServer(options());
    const outcomes = byEndpoint(report.results);
    expect(outcomes['studentgrades/get']).toEqual({
      kind: 'failed',
      problem: 'value.StudentGrades[0].Grade: expected number, got string "9"',
    });
    expect(outcomes['examperiods/get']).toEqual({
      kind: 'failed',
      problem: 'value.ExamPeriods[0].ExamPeriodID: expected number, got string "x"',
    });
    expect(outcomes['reminders/get']).toEqual({
      kind: 'failed',
      problem: expect.stringMatching(/^status 500/),
    });
    expect(outcomes['examterms/get']).toEqual({
      kind: 'failed',
      problem: 'connection closed without an answer',
    });
    expect(outcomes['authentication/logout']).toEqual({ kind: 'ok' });
  });

  test.each([
    [
      'a wrong password',
      { password: 'wrong' },
      'wrong user name or password (808 from both hosts)',
    ],
    [
      'an inactive account',
      { username: 'haris.mehic', password: 'Haris#2024' },
      'not active (802)',
    ],
    ['a forbidden account', { username: 'selma.kapetanovic', password: 'Selma#2024' }, '(806)'],
    [
      'an unreachable host',
      { primaryApiUrl: 'http://127.0.0.1:9/students/' },
      'connection refused',
    ],
  ])('%s stops with one line', async (_name, overrides, message) => {
    // Both assertions await the same promise, so the check runs once. The first tests the error's
    // class, the second that its message contains the expected part.
    const run = checkServer(options(overrides));
    await expect(run).rejects.toThrow(CheckServerError);
    await expect(run).rejects.toThrow(message);
  });

  test('redirects to another host get neither the password nor the token', async () => {
    const other = await startHttpFixture();
    try {
      // A 307 asks the client to repeat the POST with its body, here the password. `times: 1`
      // limits the fault to one request, so the second run below can sign in and reach the 302
      // with a token to lose.
      const to = (status: number) => ({
        status,
        body: {},
        headers: { location: `${other.url}/collect` },
        times: 1,
      });
      control().script('primary', 'authentication/login', to(307));
      await expect(checkServer(options())).rejects.toThrow(CheckServerError);
      control().script('primary', 'payments/get', to(302));
      const report = await checkServer(options());
      expect(byEndpoint(report.results)['payments/get']).toMatchObject({ kind: 'failed' });
      // The decisive assertion: the other host received no request at all, so neither secret can
      // have reached it.
      expect(other.seen).toEqual([]);
    } finally {
      await other.close();
    }
  });

  test('a sign-in answer whose token the app cannot route stops the check', async () => {
    // AuthToken is a number here instead of a string. Unlike a fault in a later endpoint, this
    // rejects the whole run.
    control().script('primary', 'authentication/login', { body: { value: { AuthToken: 5 } } });
    await expect(checkServer(options())).rejects.toThrow(CheckServerError);
  });
});

const signedIn = JSON.stringify({
  value: {
    PersonID: 1,
    StudentID: 7,
    InstitutionID: 1,
    InstitutionName: 'Fakultet',
    Semester: 3,
    PhotoUrl: null,
    FirstName: 'Amina',
    LastName: 'Hadžić',
    Username: 'amina.hadzic',
    ShortLanguage: 'bs',
    StudyYear: 2,
    StudentNumber: '1234',
    AuthToken: 'token',
    NewLearningMaterialsCount: null,
  },
});

/** An institution's server that signs in and answers the rest as `answer` says. */
async function institution(answer: (path: string, response: ServerResponse) => void) {
  const server = await startHttpFixture((request: IncomingMessage, response) => {
    const path = (request.url ?? '').replace(/^\/students\//, '').split('?')[0]!;
    // Sign-in is answered here because without it no other endpoint would be asked. Sign-out is
    // passed to `answer` like the rest.
    if (path === 'authentication/login') response.end(signedIn);
    else answer(path, response);
  });
  return {
    server,
    options: (overrides: Partial<CheckOptions> = {}): CheckOptions => ({
      ...options(overrides),
      primaryApiUrl: `${server.url}/students/`,
      ...overrides,
    }),
  };
}

/**
 * Narrows a run to the named checks. Sign-out is reported even when not named, as the expected
 * outcomes below show.
 */
const only = (...endpoints: string[]) => checks.filter((c) => endpoints.includes(c.endpoint));

describe('a server that answers too much, too slowly or not at all', () => {
  test('an endless answer ends its endpoint at 32 MiB with one line; the run goes on', async () => {
    const { server, options: at } = await institution((path, response) => {
      if (path !== 'home/get') return response.end('{"value":{"Reminders":[]}}');
      response.write('{"value":{"Courses":[');
      const more = () => {
        // Each write is 64 KiB, so 512 of them reach the 32 MiB limit. The loop stops when write
        // returns false because the buffer is full, and the drain event starts it again; ignoring
        // that signal would pile the answer up in this process's memory.
        while (response.write('1,'.repeat(32 * 1024)));
      };
      response.on('drain', more);
      more();
    });
    try {
      const report = await checkServer(at({ checks: only('home/get', 'reminders/get') }));
      expect(byEndpoint(report.results)).toEqual({
        'home/get': { kind: 'failed', problem: 'the answer is larger than 32 MiB' },
        'reminders/get': { kind: 'ok' },
        'authentication/logout': { kind: 'ok' },
      });
    } finally {
      await server.close();
    }
  });

  test('answers that trickle or never come are cut by the limit, and a dead server is soon reported', async () => {
    const { server, options: at } = await institution((path, response) => {
      if (path !== 'home/get') return;
      response.writeHead(200, { 'content-type': 'application/json' });
      // A space every 20 ms keeps the connection busy without finishing the answer, so only a
      // limit on the total time, not on silence, can end it after 400 ms.
      const drip = setInterval(() => response.write(' '), 20);
      response.once('close', () => clearInterval(drip));
    });
    try {
      // Times the whole run. The 27 x 0.4 s named below make 10.8 s, more than twice the 5 s
      // allowed, so waiting out each endpoint in turn would fail the test.
      const started = performance.now();
      const report = await checkServer(at({ requestTimeout: 400 }));
      // One after the other, the endpoints alone would take 27 x 0.4 s.
      expect(performance.now() - started).toBeLessThan(5000);
      const outcomes = byEndpoint(report.results);
      expect(outcomes['home/get']).toEqual({
        kind: 'failed',
        problem: 'no complete answer within 0.4 s',
      });
      // Reduces the results to their distinct texts. An endpoint that was ok or skipped would add
      // its kind to the set and break the comparison with the two failures expected.
      const problems = new Set(
        report.results.map((r) =>
          r.outcome.kind === 'failed' ? r.outcome.problem : r.outcome.kind,
        ),
      );
      expect(problems).toEqual(
        new Set([
          'no complete answer within 0.4 s',
          'not asked: the server left the last 4 requests without an answer',
        ]),
      );
      // One line per endpoint, sign-out last.
      expect(report.results.map((r) => r.endpoint).sort()).toEqual(
        [...checks.filter((c) => !c.writes).map((c) => c.endpoint), 'authentication/logout'].sort(),
      );
      expect(report.results.at(-1)?.endpoint).toBe('authentication/logout');
    } finally {
      await server.close();
    }
  });
});

describe('sign-in answers the app cannot read say what was found', () => {
  test.each([
    [
      'an HTML page',
      Buffer.from('<!DOCTYPE html><html><body>Prijava</body></html>'),
      'Sign-in failed: the answer is an HTML page, not JSON: "<!DOCTYPE html><html><body>Prijava</b..."',
    ],
    [
      'bytes that are not UTF-8',
      Buffer.from([0x7b, 0xff, 0xfe, 0x7d]),
      'Sign-in failed: the answer is not JSON: its bytes are not UTF-8 text',
    ],
  ])('%s', async (_name, body, message) => {
    const server = await startHttpFixture((_request, response) => response.end(body));
    try {
      const run = checkServer(options({ primaryApiUrl: `${server.url}/students/` }));
      // Given an error object, toThrow compares the whole message, not a part of it as with a
      // string, so the wording and the shortened excerpt are both fixed here.
      await expect(run).rejects.toThrow(new CheckServerError(message));
    } finally {
      await server.close();
    }
  });

  test('a missing member is named as missing', async () => {
    // Takes PersonID out of the valid answer and keeps everything else, so the missing member is
    // the only possible complaint.
    const { PersonID: _left, ...rest } = (JSON.parse(signedIn) as { value: object }).value as {
      PersonID: number;
    };
    control().script('primary', 'authentication/login', { body: { value: rest } });
    await expect(checkServer(options())).rejects.toThrow(
      new CheckServerError('Sign-in failed: value.PersonID: the member is missing'),
    );
  });
});

describe('the command', () => {
  // Runs the real command through tsx in `cwd`, which also serves as HOME, so files it might leave
  // in either place end up in the scratch folder. The test's own `env` is spread last and wins
  // over the caller's. The promise resolves for failing exits too, since those codes are what the
  // tests examine.
  function run(args: string[], env: Record<string, string>, cwd: string) {
    const root = resolve(__dirname, '../..');
    const main = resolve(__dirname, 'main.ts');
    const tsx = resolve(root, 'node_modules/.bin/tsx');
    return new Promise<{ code: number; out: string }>((done) => {
      execFile(
        tsx,
        ['--tsconfig', resolve(root, 'tsconfig.json'), main, ...args],
        { cwd, env: { ...process.env, HOME: cwd, CHECK_SERVER_PASSWORD: '', ...env } },
        (error, stdout: string, stderr: string) =>
          done({ code: error ? Number(error.code) : 0, out: stdout + stderr }),
      );
    });
  }

  test('prints one line per endpoint and a summary, leaves no file, and never shows a secret', async () => {
    const cwd = mkdtempSync(join(tmpdir(), 'check-server-'));
    try {
      control().script('primary', 'reminders/get', { status: 500, body: {} });
      const args = [
        '--primary',
        `${standIn.primaryUrl}/students/`,
        '--tenant',
        `${standIn.tenantUrl}/students/`,
        '--user',
        account.username,
        '--allow-http',
      ];
      const env = { CHECK_SERVER_PASSWORD: account.password };
      const text = await run(args, env, cwd);
      // The scripted fault has no `times`, so it is still in force for this second run, which must
      // also count one failure.
      const json = await run([...args, '--json'], env, cwd);
      expect(text.code).toBe(1);
      expect(text.out).toMatch(/^FAIL {2}reminders\/get .* status 500/m);
      expect(text.out).toMatch(/^ok {4}studentgrades\/get /m);
      expect(text.out).toMatch(/ok, 1 failed, .* skipped/);
      expect(json.code).toBe(1);
      expect(JSON.parse(json.out)).toMatchObject({ failed: 1, host: 'primary' });

      const tokens = control()
        .requests('primary')
        .map((r) => r.headers.authtoken)
        .filter((t): t is string => typeof t === 'string');
      // Without this, an empty token list would let the loop below pass without testing any token.
      expect(tokens.length).toBeGreaterThan(0);
      for (const secret of [account.password, ...tokens]) {
        expect(text.out).not.toContain(secret);
        expect(json.out).not.toContain(secret);
      }
      expect(readdirSync(cwd)).toEqual([]);
    } finally {
      rmSync(cwd, { recursive: true, force: true });
    }
  });

  // Each case is refused with exit code 2, which sets wrong usage apart from the 1 of a run with
  // failed endpoints. The last case works because a child started by execFile has a pipe, not a
  // terminal, as its input.
  test.each([
    [
      'a plain http host without --allow-http',
      [
        '--primary',
        'http://a.example/students/',
        '--tenant',
        'https://b.example/students/',
        '--user',
        'x',
      ],
      'https',
    ],
    [
      'a password given as an argument',
      ['--password', 'secret'],
      'never taken from the command line',
    ],
    ['a time limit that is not a number of seconds', ['--timeout', 'soon'], '--timeout must be'],
    [
      'no password and no terminal',
      ['--primary', 'https://a.example/', '--tenant', 'https://b.example/', '--user', 'x'],
      'No password',
    ],
  ])('%s gets one clear line and exit 2', async (_name, args, message) => {
    const cwd = mkdtempSync(join(tmpdir(), 'check-server-'));
    try {
      const { code, out } = await run(args, {}, cwd);
      expect(code).toBe(2);
      expect(out).toContain(message);
      // Matches the indented `at` lines of a stack trace, which a user's mistake must not print.
      expect(out).not.toMatch(/\n\s+at /);
    } finally {
      rmSync(cwd, { recursive: true, force: true });
    }
  });
});
