import type { ServerResponse } from 'node:http';

import { AxiosError } from 'axios';
import { URL as DeviceURL } from 'whatwg-url-minimum';

import { startHttpFixture } from '@/test-support/http-fixture';
import { createApiStack, startHarness, type Harness } from '@/test-support/server-harness';

import { isApiAddress } from './host-interceptor';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  h.control.reset();
  h.api.token = null;
});

const signIn = (username: string, password: string, api = h.api) =>
  api.post('authentication/login', {
    username,
    password,
    appVersion: '1.0.0',
    deviceToken: 'device-1',
  });

function tokenOf(data: unknown): string {
  return (data as { value: { AuthToken: string } }).value.AuthToken;
}

async function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof AxiosError))
    throw new Error(`expected a request error, got ${String(error)}`);
  return error;
}

describe('sign-in', () => {
  test('accepted by the primary host: the token gets the primary suffix, the tenant is not asked', async () => {
    const { data } = await signIn('amina.hadzic', 'Amina#2024');
    const token = tokenOf(data);
    expect(token).toMatch(/\+Tessaro$/);
    expect(token).not.toMatch(/ORSK/);
    expect(h.control.requests('tenant')).toHaveLength(0);

    h.api.token = token;
    await expect(h.api.get('home/get')).resolves.toMatchObject({ status: 200 });
  });

  test('808 from the primary host, accepted by the tenant: only the tenant suffix', async () => {
    const { status, data } = await signIn('lejla.begic', 'Lejla#2024');
    expect(status).toBe(200);
    const token = tokenOf(data);
    expect(token).toMatch(/\+ORSK$/);
    expect(token).not.toMatch(/Tessaro/);
    expect(h.control.requests('primary')).toHaveLength(1);
    const [retry] = h.control.requests('tenant');
    expect(retry).toMatchObject({
      method: 'POST',
      body: { username: 'lejla.begic', password: 'Lejla#2024' },
    });
    expect(retry!.headers.version).toBe('2');

    h.api.token = token;
    await expect(h.api.get('home/get')).resolves.toMatchObject({ status: 200 });
    expect(h.control.requests('tenant')).toHaveLength(2);
  });

  test('808 from both hosts: the caller gets the tenant 808, after exactly one retry', async () => {
    const error = await failureOf(signIn('lejla.begic', 'wrong'));
    expect(error.response?.status).toBe(808);
    expect(error.config?.baseURL).toBe(h.tenantApiUrl);
    expect(h.control.requests('primary')).toHaveLength(1);
    expect(h.control.requests('tenant')).toHaveLength(1);
  });

  test('a tenant acceptance without a token fails', async () => {
    h.control.script('primary', 'authentication/login', { status: 808, body: {} });
    h.control.script('tenant', 'authentication/login', { status: 200, body: { value: {} } });
    expect((await failureOf(signIn('x', 'y'))).response?.status).toBe(200);
  });

  test('a server token containing "+" keeps it, and routing splits at the last "+"', async () => {
    h.control.script('primary', 'authentication/login', {
      status: 200,
      body: { value: { AuthToken: 'ab+c' } },
    });
    const { data } = await signIn('x', 'y');
    expect(tokenOf(data)).toBe('ab+c+Tessaro');

    h.control.script('tenant', 'home/get', { status: 200, body: { value: {} } });
    h.api.token = 'ab+c+ORSK';
    await h.api.get('home/get');
    expect(h.control.requests('tenant').at(-1)!.headers.authtoken).toBe('ab+c');
  });

  test('another 2xx status leaves the token without a suffix', async () => {
    h.control.script('primary', 'authentication/login', {
      status: 201,
      body: { value: { AuthToken: 't' } },
    });
    expect(tokenOf((await signIn('x', 'y')).data)).toBe('t');
  });

  test('the sign-in path is never rerouted by a held token', async () => {
    h.control.script('primary', 'authentication/login', {
      status: 200,
      body: { value: { AuthToken: 't' } },
    });
    h.api.token = 'old+ORSK';
    await signIn('x', 'y');
    expect(h.control.requests('tenant')).toHaveLength(0);
    expect(h.control.requests('primary')[0]!.headers.authtoken).toBe('old+ORSK');
  });
});

describe('sign-in refusals that are not retried', () => {
  test.each([802, 806])('%i from the primary host reaches the caller', async (status) => {
    const primary = await startHttpFixture((_request, response) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end('{}');
    });
    try {
      const stack = createApiStack({
        primaryApiUrl: `${primary.url}/students/`,
        tenantApiUrl: h.tenantApiUrl,
      });
      expect((await failureOf(signIn('x', 'y', stack.api))).response?.status).toBe(status);
      expect(primary.seen).toHaveLength(1);
      expect(h.control.requests('tenant')).toHaveLength(0);
    } finally {
      await primary.close();
    }
  });

  test('808 with the tenant host unreachable: the retry error, without a response', async () => {
    const gone = await startHttpFixture();
    const tenantApiUrl = `${gone.url}/students/`;
    await gone.close();
    const stack = createApiStack({ primaryApiUrl: h.primaryApiUrl, tenantApiUrl });
    const error = await failureOf(signIn('lejla.begic', 'Lejla#2024', stack.api));
    expect(error.response).toBeUndefined();
    expect(error.config?.baseURL).toBe(tenantApiUrl);
  });

  test('the retry client gives up on a host that never answers, as the main client does', async () => {
    const silent = await startHttpFixture(() => undefined);
    try {
      const stack = createApiStack({
        primaryApiUrl: h.primaryApiUrl,
        tenantApiUrl: `${silent.url}/students/`,
        connectTimeout: 200,
      });
      // A request without a body: Node's client reports a body as sent before it connects.
      const error = await failureOf(stack.clients.retry.get(`${silent.url}/students/x`));
      expect(error.code).toBe(AxiosError.ETIMEDOUT);
      expect(silent.seen).toHaveLength(1);
    } finally {
      await silent.close();
    }
  });
});

describe('routing by the held token', () => {
  test.each([
    ['the primary suffix', 'abc+Tessaro', 'primary'],
    ['the tenant suffix', 'abc+ORSK', 'tenant'],
  ] as const)('%s goes to its host without the suffix', async (_name, token, host) => {
    h.control.script(host, 'home/get', { status: 200, body: { value: {} } });
    h.api.token = token;
    await h.api.get('home/get');
    expect(h.control.requests(host).map((r) => r.headers.authtoken)).toEqual(['abc']);
    expect(h.control.requests(host === 'primary' ? 'tenant' : 'primary')).toHaveLength(0);
  });

  test.each([
    ['no "+"', 'abc'],
    ['an unknown marker', 'abc+Other'],
    ['a marker merely ending with a known one', 'abc+xTessaro'],
    ['an empty marker', 'abc+'],
  ])('a token with %s is rejected before anything is sent', async (_name, token) => {
    h.api.token = token;
    const error = await failureOf(h.api.get('home/get'));
    expect(error.response).toBeUndefined();
    expect(h.control.requests('primary')).toHaveLength(0);
    expect(h.control.requests('tenant')).toHaveLength(0);
  });
});

describe('request log', () => {
  test('shows requests as they leave and never a token or a password', async () => {
    h.log.length = 0;
    const { data } = await signIn('lejla.begic', 'Lejla#2024');
    const token = tokenOf(data);
    h.api.token = token;
    await h.api.get('home/get', { search: 'a' });

    const text = h.log.join('\n');
    const serverToken = token.slice(0, token.lastIndexOf('+'));
    expect(text).toContain(`${h.tenantApiUrl}home/get?search=a`);
    expect(text).toContain('authentication/login');
    expect(text).not.toContain(serverToken);
    expect(text).not.toContain('Lejla#2024');
    expect(text).toContain('authToken: *****');
    expect(text).toContain('"AuthToken": "*****"');
  });
});

describe('which addresses carry the token', () => {
  const apiOrigins = new Set([
    'http://localhost:4010',
    'https://api.example.ba',
    'http://[::1]:4011',
  ]);
  // Each address as the HTTP stack would be handed it, and whether the token may go along.
  const addresses: [string, boolean][] = [
    ['http://localhost:4010/students/files/a', true],
    ['HTTP://LOCALHOST:4010/students/files/a', true],
    ['https://api.example.ba:443/students/files/a', true],
    ['https://API.example.ba/students/files/a', true],
    ['http://localhost:4010/students/\\\\files/a', false],
    ['http://127.0.0.1:4019\\@localhost:4010/students/files/a', false],
    ['http://localhost:4010\\@127.0.0.1:4019/students/files/a', false],
    ['http://user@localhost:4010/students/files/a', false],
    ['http://user:secret@localhost:4010/students/files/a', false],
    ['http://@localhost:4010/students/files/a', false],
    ['http://localhost:4010@127.0.0.1:4019/students/files/a', false],
    ['//localhost:4010/students/files/a', false],
    ['http://localhost:4011/students/files/a', false],
    ['http://localhost/students/files/a', false],
    ['https://localhost:4010/students/files/a', false],
    ['http://api.example.ba/students/files/a', false],
    ['https://api.example.ba:8443/students/files/a', false],
    ['https://api.example.ba./students/files/a', false],
    ['http://localhost.:4010/students/files/a', false],
    ['https://api.example.ba.evil.test/students/files/a', false],
    ['https://evil.test/?https://api.example.ba/', false],
    ['http://[::1]:4011/students/files/a', true],
    ['http://[0:0:0:0:0:0:0:1]:4011/students/files/a', true],
    ['http://[::1]:4010/students/files/a', false],
    ['http://[::2]:4011/students/files/a', false],
    ['http://local\thost:4010/students/files/a', false],
    ['http://localhost:4010/students/files/a\n', false],
    ['file:///students/files/a', false],
    ['not a url', false],
  ];

  // Node and the browser parse with their own WHATWG URL; Expo's runtime on devices installs
  // whatwg-url-minimum as the global URL, so the same table must hold with that parser.
  describe.each([
    ['the WHATWG URL of Node and the browser', URL],
    ['the URL parser installed on devices', DeviceURL as unknown as typeof URL],
  ])('with %s', (_name, Parser) => {
    const original = globalThis.URL;
    beforeEach(() => {
      globalThis.URL = Parser;
    });
    afterEach(() => {
      globalThis.URL = original;
    });

    test.each(addresses)('%j: %s', (address, carries) => {
      expect(isApiAddress(address, apiOrigins)).toBe(carries);
    });
  });

  test('an address the browser reads as another host gets no token', async () => {
    const other = await startHttpFixture();
    try {
      h.api.token = 'abc+Tessaro';
      const primaryHost = new URL(h.primaryApiUrl).host;
      await h.api.get(`${other.url}\\@${primaryHost}/students/files/a`);
      expect(other.seen).toHaveLength(1);
      expect(other.seen[0]!.headers).not.toHaveProperty('authtoken');
    } finally {
      await other.close();
    }
  });
});

describe('redirects', () => {
  const redirectTo = (status: number, location: string) => ({
    status,
    body: {},
    headers: { location },
  });

  test.each([
    ['a GET carrying the token', 302, 'payments/get', 'abc+Tessaro'],
    ['a GET carrying the token, 308', 308, 'payments/get', 'abc+Tessaro'],
    ['the sign-in with the password in its body', 307, 'authentication/login', null],
  ])(
    '%s is not followed to another origin: the request fails',
    async (_name, status, path, token) => {
      const other = await startHttpFixture();
      try {
        h.control.script('primary', path, redirectTo(status, `${other.url}/collect`));
        h.api.token = token;
        const request =
          path === 'authentication/login' ? signIn('amina.hadzic', 'Amina#2024') : h.api.get(path);
        const error = await failureOf(request);
        expect(error.response?.status ?? 0).not.toBe(200);
        expect(other.seen).toEqual([]);
      } finally {
        await other.close();
      }
    },
  );

  test('a redirect within the API origin is followed with the token', async () => {
    h.control.script('primary', 'payments/get', redirectTo(302, `${h.primaryApiUrl}home/get`));
    h.control.script('primary', 'home/get', { status: 200, body: { value: {} } });
    h.api.token = 'abc+Tessaro';
    await expect(h.api.get('payments/get')).resolves.toMatchObject({ status: 200 });
    expect(h.control.requests('primary').map((r) => r.headers.authtoken)).toEqual(['abc', 'abc']);
  });
});

describe('sign-in and sign-out that get no answer', () => {
  const silently = () => undefined;
  const trickling = (_request: unknown, response: ServerResponse) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    const drip = setInterval(() => response.write(' '), 20);
    response.once('close', () => clearInterval(drip));
  };

  test.each([
    ['a sign-in the primary host never answers', 'primary', silently],
    ['a sign-in the primary host answers a byte at a time', 'primary', trickling],
    ['a sign-in retried on a tenant host that never answers', 'tenant', silently],
    ['a sign-out the host never answers', 'sign-out', silently],
  ] as const)('%s fails once the limit has passed', async (_name, where, handle) => {
    const host = await startHttpFixture(handle);
    try {
      h.control.script('primary', 'authentication/login', { status: 808, body: {} });
      const stack = createApiStack({
        primaryApiUrl: where === 'tenant' ? h.primaryApiUrl : `${host.url}/students/`,
        tenantApiUrl: where === 'tenant' ? `${host.url}/students/` : h.tenantApiUrl,
        sessionTimeout: 300,
      });
      stack.api.token = 'abc+Tessaro';
      const request =
        where === 'sign-out'
          ? stack.api.post('authentication/logout')
          : signIn('lejla.begic', 'Lejla#2024', stack.api);
      const error = await failureOf(request);
      expect(error.code).toBe(AxiosError.ETIMEDOUT);
      expect(error.response).toBeUndefined();
      expect(host.seen).toHaveLength(1);
    } finally {
      await host.close();
    }
  });

  test('other requests and transfers keep no such limit', async () => {
    const slow = await startHttpFixture((_request, response) => {
      setTimeout(() => response.end('{"value":{}}'), 400);
    });
    try {
      const stack = createApiStack({
        primaryApiUrl: `${slow.url}/students/`,
        tenantApiUrl: h.tenantApiUrl,
        sessionTimeout: 100,
      });
      stack.api.token = 'abc+Tessaro';
      await expect(stack.api.get('home/get')).resolves.toMatchObject({ status: 200 });
      await expect(stack.api.post('questions/addnew', { title: 'a' })).resolves.toMatchObject({
        status: 200,
      });
    } finally {
      await slow.close();
    }
  });

  test('the limit of the app is 60 s', async () => {
    const silent = await startHttpFixture(silently);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const stack = createApiStack({
        primaryApiUrl: `${silent.url}/students/`,
        tenantApiUrl: h.tenantApiUrl,
      });
      let settled = false;
      const request = failureOf(signIn('amina.hadzic', 'x', stack.api)).finally(() => {
        settled = true;
      });
      while (silent.seen.length === 0) await new Promise((next) => setImmediate(next));
      await jest.advanceTimersByTimeAsync(59_900);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      expect((await request).code).toBe(AxiosError.ETIMEDOUT);
    } finally {
      jest.useRealTimers();
      await silent.close();
    }
  });
});
