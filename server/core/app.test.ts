import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../scripts/build-web';

import { startStandIn } from '../stand-in';
import type { StandIn } from '../stand-in';
import { callerFor, signIn, startTestStandIn } from '../test-support/stand-in-client';

describe('global request checks', () => {
  let standIn: StandIn;
  let primaryToken: string;
  let tenantToken: string;

  beforeAll(async () => {
    standIn = await startTestStandIn();
    primaryToken = await signIn(standIn, 'primary', 'amina.hadzic', 'Amina#2024');
    tenantToken = await signIn(standIn, 'tenant', 'lejla.begic', 'Lejla#2024');
  });
  afterAll(() => standIn.close());

  test('a request without "Version" 2 is refused, also on sign-in', async () => {
    // The token is valid, so the missing Version header is what causes the refusal; login is
    // listed to show that sign-in gets no exemption.
    for (const path of ['studentgrades/get', 'authentication/login']) {
      const response = await fetch(`${standIn.primaryUrl}/students/${path}`, {
        headers: { authToken: primaryToken },
      });
      expect(response.status).toBe(400);
    }
    const wrongVersion = await callerFor(standIn.primaryUrl).get('semesters/get', {
      token: primaryToken,
      headers: { Version: '1' },
    });
    expect(wrongVersion.status).toBe(400);
  });

  // Each case is a function of the valid token because this table is built before beforeAll has
  // signed in, when primaryToken is still undefined.
  test.each<[string, (valid: string) => string | undefined]>([
    ['no token', () => undefined],
    ['an unknown token', () => 'not-a-token'],
    ['the token with the host suffix still attached', (valid) => `${valid}+Tessaro`],
  ])('%s is answered 401', async (_, tokenFrom) => {
    const answer = await callerFor(standIn.primaryUrl).get('semesters/get', {
      token: tokenFrom(primaryToken),
    });
    expect(answer.status).toBe(401);
    expect(answer.body()).toEqual({ error: expect.any(String) });
  });

  test('a token is valid only on the host that issued it', async () => {
    expect(
      (await callerFor(standIn.tenantUrl).get('semesters/get', { token: primaryToken })).status,
    ).toBe(401);
    expect(
      (await callerFor(standIn.primaryUrl).get('semesters/get', { token: tenantToken })).status,
    ).toBe(401);
    // The control case: the tenant token works at home, so the 401 above comes from the host and
    // not from a bad token.
    expect(
      (await callerFor(standIn.tenantUrl).get('semesters/get', { token: tenantToken })).status,
    ).toBe(200);
  });

  test('paths match without regard to case', async () => {
    const answer = await callerFor(standIn.primaryUrl).get('StudentGrades/Get?studyYear', {
      token: primaryToken,
    });
    expect(answer.status).toBe(200);
    const post = await callerFor(standIn.primaryUrl).post(
      'certificates/postcertificate',
      { studentId: 1001, certificateTypeId: 1, certificatePurposeId: 1, note: '' },
      { token: primaryToken },
    );
    expect(post.status).toBe(200);
  });

  test('an unknown endpoint is 404 and malformed JSON is 400, both with a reason', async () => {
    // The token is needed to reach the 404: without one, an unknown API path is answered 401.
    const unknown = await callerFor(standIn.primaryUrl).get('nothing/here', {
      token: primaryToken,
    });
    expect(unknown.status).toBe(404);
    // Version is sent so that the 400 comes from the body, which breaks off after the colon, and
    // not from the version check.
    const malformed = await fetch(`${standIn.primaryUrl}/students/authentication/login`, {
      method: 'POST',
      headers: { Version: '2', 'Content-Type': 'application/json' },
      body: '{"username":',
    });
    expect(malformed.status).toBe(400);
    expect(await malformed.json()).toEqual({ error: expect.any(String) });
  });

  test('CORS admits any origin with the API headers and exposes Content-Length', async () => {
    // A preflight only names the headers of the request to come and carries neither token nor
    // Version, so it has to be answered ahead of those checks.
    const preflight = await fetch(`${standIn.tenantUrl}/students/semesters/get`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authtoken,version',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authtoken',
    );
    // Sent without a token to get an error on purpose: a browser script can read the 401 only if
    // refusals carry the CORS headers too.
    const refused = await callerFor(standIn.primaryUrl).get('semesters/get', {
      headers: { Origin: 'http://x.test' },
    });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://x.test');
    expect(refused.headers.get('access-control-expose-headers')).toContain('Content-Length');
  });

  test('profile photos are served without a token', async () => {
    // The photo's address is taken from the signed-in user's record, then fetched with no API
    // headers at all.
    const record = (
      await callerFor(standIn.primaryUrl).post(
        'authentication/validateauthtokenandreturnuser',
        { deviceToken: 'd' },
        { token: primaryToken },
      )
    ).body() as { value: { PhotoUrl: string } };
    const photo = await fetch(record.value.PhotoUrl);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is 0x89, which is not ASCII, so it is
    // left out.
    expect(
      Buffer.from(await photo.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});

/** The raw answer, undecoded, for the given Accept-Encoding. */
function rawGet(
  url: string,
  acceptEncoding: string,
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // fetch would decompress the body by itself; node:http leaves it as sent. Failures of the
  // request and of the response both reject.
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * The long hexadecimal part of the name matters: the cache test expects a year for this file and
 * no-cache for the plainly named bundle.js.
 */
const hashedBundle = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * 9 characters repeated 400 times make 3600 very repetitive bytes, which compress well.
 */
const bundleText = 'render();'.repeat(400);

describe('web build served from the primary host', () => {
  let standIn: StandIn;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'web-root-'));
    writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
    writeFileSync(join(webRoot, 'bundle.js'), 'run()');
    writeFileSync(join(webRoot, hashedBundle), bundleText);
    writeFileSync(
      join(webRoot, 'manifest.json'),
      JSON.stringify({ name: 'Tessaro', pad: bundleText }),
    );
    // Must run after the files are written, as it works on what the directory holds, and before
    // requests ask for compressed copies.
    precompress(webRoot);
    // Port 0 lets the system choose free ports, so the tests take their addresses from primaryUrl
    // and tenantUrl.
    standIn = await startStandIn({ primaryPort: 0, tenantPort: 0, webRoot, quiet: true });
  });
  afterAll(async () => {
    // The server is closed before the directory it serves from is removed.
    await standIn.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  test('files by name and index.html for app routes; API paths and the tenant host are not the web build', async () => {
    expect(await (await fetch(`${standIn.primaryUrl}/bundle.js`)).text()).toBe('run()');
    expect(await (await fetch(`${standIn.primaryUrl}/`)).text()).toBe('<html>app</html>');
    // No file is called grades, so the answer falls back to index.html and the app can handle the
    // route itself.
    expect(await (await fetch(`${standIn.primaryUrl}/grades`)).text()).toBe('<html>app</html>');
    const api = await fetch(`${standIn.primaryUrl}/students/nothing`, {
      headers: { Version: '2' },
    });
    // 401 and not index.html: paths under /students/ go to the API's checks, and this request has
    // no token.
    expect(api.status).toBe(401);
    expect((await fetch(`${standIn.tenantUrl}/grades`)).status).toBe(404);
  });

  // Columns are the header sent, the expected Content-Encoding and the decoder. Where gzip and br
  // are both offered br wins; identity expects no Content-Encoding header and leaves the bytes
  // alone.
  test.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
  ])(
    'Accept-Encoding %s is answered with its copy of the same bytes',
    async (accept, encoding, decode) => {
      const answer = await rawGet(`${standIn.primaryUrl}/${hashedBundle}`, accept);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      // Expected on the identity answer as well, since a shared cache needs Vary to keep the
      // encodings apart.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(answer.body).toString()).toBe(bundleText);
    },
  );

  test('every page and file of the build carries the security headers, naming both API hosts', async () => {
    for (const path of ['/', '/grades', '/bundle.js']) {
      const { headers } = await rawGet(`${standIn.primaryUrl}${path}`, 'br');
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'x-frame-options': 'DENY',
      });
      // Turns the policy into a map from directive to sources: "script-src 'self'" becomes the key
      // script-src with ["'self'"], the inner quotes being part of the value.
      const policy = Object.fromEntries(
        String(headers['content-security-policy'])
          .split('; ')
          .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
      );
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      // Other sources may be listed too; what counts is that the page can call both API hosts, the
      // tenant being another origin.
      expect(policy['connect-src']).toEqual(
        expect.arrayContaining([standIn.primaryUrl, standIn.tenantUrl]),
      );
    }
  });

  test('hashed files are kept a year; index.html, also for app routes, is asked for every time', async () => {
    const cacheOf = async (path: string) =>
      (await rawGet(`${standIn.primaryUrl}${path}`, 'br')).headers['cache-control'];
    // 31536000 seconds are 365 days of 86400 seconds.
    expect(await cacheOf(`/${hashedBundle}`)).toBe('public, max-age=31536000, immutable');
    // no-cache lets a browser store the file but makes it ask the server before each reuse.
    for (const path of ['/', '/index.html', '/grades', '/bundle.js'])
      expect(await cacheOf(path)).toBe('no-cache');
  });

  // Run for a compressed and a plain answer, because the type and lifetime must be the manifest's
  // own in either form.
  test.each(['br', 'identity'])(
    'the web app manifest (%s) has its own type and an hour of cache',
    async (accept) => {
      const answer = await rawGet(`${standIn.primaryUrl}/manifest.json`, accept);
      expect(answer.headers['content-type']).toMatch(/^application\/manifest\+json/);
      expect(answer.headers['cache-control']).toBe('public, max-age=3600');
    },
  );
});
