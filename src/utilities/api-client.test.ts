/*
 * Checks the API client over real HTTP against one local server that the tests share. A test
 * usually scripts an answer for an endpoint, makes the call, then reads the request the server
 * recorded. Where it needs the raw URL, an odd status or a body that stalls, it starts a small
 * server of its own and closes it in a finally block. The client is shared too, so its token is
 * reset before each test, and downloads go into a folder made anew for each one. The last group
 * follows requests asked ahead from sending to being taken, refused, lapsed or dropped.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AxiosError } from 'axios';

import { nodeTransfer } from '@/platform/transfer.node';
import { startHttpFixture } from '@/test-support/http-fixture';
import { createApiStack, startHarness, type Harness } from '@/test-support/server-harness';

import { ApiClient, kAskedAheadMs } from './api-client';
import { CancelToken, isCancel } from './cancel-token';
import { MultipartForm } from './multipart-form';
import type { QueryParams } from './query';

/**
 * Started once for the whole file, so whatever a test sets on it must be undone in beforeEach.
 */
let h: Harness;
let dir: string;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// Tests count requests and read the last one, so each must start from a reset server. A token left
// from the test before would go out with the next request, and a folder used twice would spoil the
// checks that a failed download leaves nothing.
beforeEach(async () => {
  h.control.reset();
  h.api.token = null;
  dir = await mkdtemp(path.join(tmpdir(), 'api-client-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const ok = { status: 200, body: { value: { Done: true } } };
/**
 * Read it only after the call has been awaited, since before that the last entry may belong to an
 * earlier request or not exist.
 */
const lastPrimary = () => h.control.requests('primary').at(-1)!;

describe('common headers', () => {
  test('without a held token a request carries Version 2 and no authToken', async () => {
    h.control.script('primary', 'home/get', ok);
    await h.api.get('home/get');
    // Header names are looked up in lower case, which is how Node's server hands them over.
    expect(lastPrimary().headers).toMatchObject({ version: '2' });
    expect(lastPrimary().headers).not.toHaveProperty('authtoken');
  });

  test('a held token goes out without its host suffix', async () => {
    h.control.script('primary', 'home/get', ok);
    // The client keeps the token whole; of "abc+Tessaro" only the part before the plus sign may
    // reach the server.
    h.api.token = 'abc+Tessaro';
    await h.api.get('home/get');
    expect(lastPrimary().headers.authtoken).toBe('abc');
  });

  test('a map body is JSON; only a form is multipart, with its fields and files', async () => {
    h.control.script('primary', 'questions/addnew', ok);
    await h.api.post('questions/addnew', { title: 'Ispit', syllabusId: 4 });
    expect(lastPrimary().headers['content-type']).toMatch(/^application\/json/);

    const file = path.join(dir, 'notes.txt');
    // The form holds a path and not the contents, so the file has to exist on disk before the
    // post.
    await writeFile(file, 'hello');
    const sent: number[] = [];
    const form = new MultipartForm({ title: 'Ispit' }).file('files', {
      path: file,
      name: 'notes.txt',
      mimeType: 'text/plain',
    });
    await h.api.post('questions/addnew', form, undefined, (done) => sent.push(done));
    const request = lastPrimary();
    // The boundary has to be in the header, as the server cannot split the body into its parts
    // without it.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(Number(request.headers['content-length'])).toBeGreaterThan(0);
    expect(sent.at(-1)).toBeGreaterThan(0);
  });

  test('a POST without a body carries no content type', async () => {
    h.control.script('primary', 'authentication/logout', ok);
    h.api.token = 'abc+Tessaro';
    await h.api.post('authentication/logout');
    expect(lastPrimary().headers).not.toHaveProperty('content-type');
    expect(lastPrimary().headers).toMatchObject({ authtoken: 'abc', version: '2' });
  });

  test('the token is not sent to a host other than the two API hosts', async () => {
    const other = await startHttpFixture();
    try {
      h.api.token = 'abc+Tessaro';
      // An absolute URL takes the request past both API hosts while a token is held, the case in
      // which it must stay behind. The version header still goes along.
      await h.api.get(`${other.url}/files/1`);
      // Shows that the request did arrive, so the absent header below is not just an absent
      // request.
      expect(other.seen).toHaveLength(1);
      expect(other.seen[0]!.headers).not.toHaveProperty('authtoken');
      expect(other.seen[0]!.headers.version).toBe('2');
    } finally {
      await other.close();
    }
  });
});

describe('query strings', () => {
  // A null value is written as a bare name without an equals sign, and no question mark appears
  // when there are no parameters. A space becomes %20 and an ampersand inside a value %26, so "a
  // b&c" stays one value.
  test.each([
    ['no parameters', undefined, '/students/studentgrades/get'],
    ['an empty map', {}, '/students/studentgrades/get'],
    ['a parameter that is none', { studyYear: null }, '/students/studentgrades/get?studyYear'],
    [
      'values in map order, encoded',
      { search: 'a b&c', page: 2, studyYear: null },
      '/students/studentgrades/get?search=a%20b%26c&page=2&studyYear',
    ],
  ])('%s', async (_name, params, expected) => {
    // This server keeps the URL as it was sent, so encoding and order can be compared character by
    // character.
    const seen = await startHttpFixture((_request, response) => response.end('{"value":{}}'));
    try {
      await h.api.get(`${seen.url}/students/studentgrades/get`, params);
      expect(seen.seen[0]!.url).toBe(expected);
    } finally {
      await seen.close();
    }
  });
});

describe('statuses', () => {
  test('201 is accepted and the body is decoded', async () => {
    h.control.script('primary', 'certificates/PostCertificate', {
      status: 201,
      body: { value: 7 },
    });
    await expect(h.api.post('certificates/PostCertificate', {})).resolves.toEqual({
      status: 201,
      data: { value: 7 },
    });
  });

  test('802 on a feature endpoint fails like any error, carrying the response', async () => {
    const server = await startHttpFixture((_request, response) => {
      // Node lets a server send any status from 100 to 999, so a code outside the standard classes
      // can be tried over a real connection.
      response.writeHead(802, { 'content-type': 'application/json' });
      response.end('{"error":"inactive"}');
    });
    try {
      // The failure is turned into a value to inspect. Were the call to succeed, its response
      // would land here and fail the instance check.
      const error: unknown = await h.api
        .get(`${server.url}/students/home/get`)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).response).toMatchObject({
        status: 802,
        data: { error: 'inactive' },
      });
    } finally {
      await server.close();
    }
  });
});

describe('cancelling', () => {
  test('a cancelled request fails as a cancellation', async () => {
    h.control.script('primary', 'questions/addnew', ok);
    // The answer is held back and the cancellation waits until the server has the request, so it
    // strikes one that is under way. Without the hold the answer could win the race.
    h.control.hold('primary', 'questions/addnew');
    const token = new CancelToken();
    const pending = h.api.post('questions/addnew', { title: 'x' }, token);
    await h.control.held('primary', 'questions/addnew');
    token.cancel();
    // The handler is attached in the same turn as the cancellation, so the rejection is never left
    // unhandled.
    const error = await pending.catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
    expect(token.isCancelled).toBe(true);
  });

  test('other failures are not cancellations', async () => {
    h.control.script('primary', 'home/get', { status: 500, body: {} });
    expect(isCancel(await h.api.get('home/get').catch((e: unknown) => e))).toBe(false);
  });
});

describe('downloads', () => {
  // As JSON this is 200,012 characters, which leaves plenty to cut off when the connection drops
  // midway.
  const content = { value: 'x'.repeat(200_000) };
  // Looks into subfolders as well, so a partial file counts under whatever name or folder it was
  // written.
  const expectNothingLeft = async () => expect(await readdir(dir, { recursive: true })).toEqual([]);

  test('the body lands at the save path, creating folders, with progress up to the total', async () => {
    h.control.script('primary', 'files/download', { status: 200, body: content });
    h.api.token = 'abc+Tessaro';
    // Neither "a" nor "b" exists yet, so the download has to create both.
    const savePath = path.join(dir, 'a', 'b', 'file.json');
    const progress: [number, number][] = [];
    await h.api.download('files/download', savePath, undefined, (r, t) => progress.push([r, t]));
    expect(JSON.parse(await readFile(savePath, 'utf8'))).toEqual(content);
    const [received, total] = progress.at(-1)!;
    expect(received).toBe(total);
    // Rules out a pair that is equal only because both numbers are zero or unknown.
    expect(total).toBeGreaterThan(200_000);
    expect(lastPrimary().headers).toMatchObject({ authtoken: 'abc', version: '2' });
  });

  test('a connection dropped midway fails and leaves no file', async () => {
    h.control.script('primary', 'files/download', { status: 200, body: content, drop: 'midway' });
    const error = await h.api
      .download('files/download', path.join(dir, 'f.json'))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(isCancel(error)).toBe(false);
    await expectNothingLeft();
  });

  test('a cancelled download fails as a cancellation and leaves no file', async () => {
    // Promises 1000 bytes, sends 100 and never ends, so the download cannot complete and only the
    // cancellation can settle it.
    const trickle = await startHttpFixture((_request, response) => {
      response.writeHead(200, { 'content-length': '1000' });
      response.write('x'.repeat(100));
    });
    try {
      const token = new CancelToken();
      const pending = h.api.download(
        `${trickle.url}/f`,
        path.join(dir, 'f.bin'),
        token,
        (received) => {
          // Cancels from inside the progress callback, once part of the body has come in. A
          // further call would do no harm, as a cancelled token ignores it.
          if (received >= 100) token.cancel();
        },
      );
      expect(isCancel(await pending.catch((e: unknown) => e))).toBe(true);
      await expectNothingLeft();
    } finally {
      await trickle.close();
    }
  });

  test('a refused status fails with the response and writes nothing', async () => {
    h.control.script('primary', 'files/download', { status: 404, body: { error: 'gone' } });
    const error = await h.api
      .download('files/download', path.join(dir, 'f.json'))
      .catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(404);
    await expectNothingLeft();
  });

  test('a failed download keeps an earlier file at the save path', async () => {
    const savePath = path.join(dir, 'f.json');
    await writeFile(savePath, 'earlier');
    h.control.script('primary', 'files/download', { status: 200, body: content, drop: 'midway' });
    await expect(h.api.download('files/download', savePath)).rejects.toThrow();
    expect(await readFile(savePath, 'utf8')).toBe('earlier');
    // The exact listing also shows that no partial file was left beside the earlier one.
    expect(await readdir(dir)).toEqual(['f.json']);
  });
});

describe('connect time-out', () => {
  test('a server that never starts answering fails with a time-out; a slow transfer does not', async () => {
    // A path with "silent" gets no answer at all. Any other gets its headers and two of its four
    // bytes at once and the rest after 300 ms, three times the limit set below.
    const server = await startHttpFixture((request, response) => {
      if (request.url?.includes('silent')) return;
      response.writeHead(200, { 'content-length': '4' });
      response.write('ab');
      setTimeout(() => response.end('cd'), 300);
    });
    try {
      const base = `${server.url}/students/`;
      // A stack of its own, so that the 100 ms limit applies to this test alone.
      const { api } = createApiStack({
        primaryApiUrl: base,
        tenantApiUrl: base,
        connectTimeout: 100,
      });
      const error = await api.get('silent').catch((e: unknown) => e);
      // The limit aborts the request from within, yet it must surface as a time-out: the caller
      // cancelled nothing.
      expect((error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
      expect(isCancel(error)).toBe(false);

      // The first bytes end the wait for an answer, so the pause of 300 ms passes although the
      // limit is 100 ms.
      await expect(api.get('slow')).resolves.toMatchObject({ status: 200, data: 'abcd' });
      const savePath = path.join(dir, 'slow.bin');
      await api.download('slow', savePath);
      expect(await readFile(savePath, 'utf8')).toBe('abcd');
    } finally {
      await server.close();
    }
  });
});

describe('a page request asked ahead', () => {
  const grades = { studyYear: null, semester: 2 };

  /** A client over its own HTTP clients, whose clock the test moves. */
  function clientAt(clock: { now: number }) {
    const stack = createApiStack({ primaryApiUrl: h.primaryApiUrl, tenantApiUrl: h.tenantApiUrl });
    // The clock serves only to date an answer asked ahead and to tell when it has lapsed; the HTTP
    // traffic runs in real time.
    const api = new ApiClient(
      async () => stack.clients.main,
      nodeTransfer,
      () => clock.now,
    );
    return { api, close: () => stack.clients.close() };
  }
  const asked = () => h.control.requests('primary');
  /** Asks ahead and waits until the request has reached the server. */
  async function askAhead(api: ApiClient, path: string, query?: QueryParams) {
    // getAhead returns nothing to wait for, so holding the endpoint is how the test learns that
    // the request arrived. A count of requests taken earlier could miss it.
    h.control.hold('primary', path);
    api.getAhead(path, query);
    await h.control.held('primary', path);
    h.control.release('primary', path);
  }

  test("is the page's own first get: one request, its answer handed over", async () => {
    h.control.script('primary', 'studentgrades/get', ok);
    await askAhead(h.api, 'studentgrades/get', grades);
    const response = await h.api.get('studentgrades/get', grades);
    expect(response.data).toEqual({ value: { Done: true } });
    expect(asked()).toHaveLength(1);
    expect(asked()[0]).toMatchObject({
      path: '/students/studentgrades/get',
      query: { semester: '2' },
    });
    // Taken once: the next get asks again.
    await h.api.get('studentgrades/get', grades);
    expect(asked()).toHaveLength(2);
  });

  // Each row breaks one condition for taking the answer and keeps the other two. In the last,
  // asked at 0 and taken at 10,001, the age exceeds the limit of 10,000; at exactly 10,000 it
  // would still be handed over.
  test.each([
    ['another query', { studyYear: 1, semester: 2 }, null, 0],
    ['another token', grades, 'other+Tessaro', 0],
    ['its answer waiting past the limit', grades, null, kAskedAheadMs + 1],
  ])('is asked again by a get with %s', async (_case, query, token, later) => {
    const clock = { now: 0 };
    const { api, close } = clientAt(clock);
    try {
      h.control.script('primary', 'studentgrades/get', ok);
      await askAhead(api, 'studentgrades/get', grades);
      // Set after asking ahead, as the entry remembers the token held at that moment, here null.
      api.token = token;
      clock.now += later;
      await api.get('studentgrades/get', query);
      // One request asked ahead and one sent by the get that could not use it.
      expect(asked()).toHaveLength(2);
    } finally {
      close();
    }
  });

  test('leaves within the call once connected, so that nothing the page draws holds it up', async () => {
    h.control.script('primary', 'home/get', ok);
    h.control.script('primary', 'payments/get', ok);
    // Makes sure the client is connected, since before that a send has to wait for the HTTP layer
    // to load.
    await h.api.get('home/get');
    const printed = h.log.length;
    h.api.getAhead('payments/get');
    // Nothing is awaited since getAhead, so the entry can only have been logged within the call
    // itself. An await in between would empty this check of meaning.
    expect(h.log.slice(printed).join('\n')).toContain('payments/get');
    // Takes the answer, so that none stays behind in the shared client.
    await h.api.get('payments/get');
  });

  test('hands its failure to the page that takes it; untaken, it fails nothing', async () => {
    h.control.script('primary', 'payments/get', { status: 500, body: {} });
    h.api.getAhead('payments/get');
    await expect(h.api.get('payments/get')).rejects.toMatchObject({ response: { status: 500 } });

    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Counts entries from here, so that one about the failure above cannot end the wait below
      // too early.
      const printed = h.log.length;
      // The get above took the first entry, so this sends a new request, whose failure nobody
      // takes.
      await askAhead(h.api, 'payments/get');
      // Node reports a rejection nobody handles at the end of the turn it was made in.
      const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
      while (!h.log.slice(printed).some((entry) => entry.includes('Bad response')))
        await nextTurn();
      await nextTurn();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
