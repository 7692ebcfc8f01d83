/*
 * Calls the logger's hooks directly, without a client or network, and reads what they print from
 * an array filled by the sink. The shared config carries a token header and a password in its
 * body, so the negative assertions have something to catch. The last group reloads the modules
 * under different `__DEV__` values, because the default for `enabled` is fixed when they load.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import type * as BlocObserverModule from './bloc-observer';
import { writeQuery } from './query';
import { RequestLogger } from './request-logger';
import type * as RequestLoggerModule from './request-logger';

function config(overrides: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    method: 'post',
    baseURL: 'https://api.example.ba/students/',
    url: 'authentication/login',
    headers: new AxiosHeaders({ authToken: 'secret-token', Version: '2' }),
    data: JSON.stringify({ username: 'a', password: 'hunter2' }),
    paramsSerializer: { serialize: writeQuery },
    ...overrides,
  };
}

function answer(data: unknown, status = 200) {
  return { status, statusText: status === 200 ? 'OK' : '', headers: {}, config: config(), data };
}

/**
 * The sink gets a whole box per call, so one entry of `lines` holds many text lines; hence the
 * joins before matching.
 */
function capture(enabled = true) {
  const lines: string[] = [];
  return { lines, logger: new RequestLogger({ enabled, sink: (line) => lines.push(line) }) };
}

describe('request logger', () => {
  test('prints the request line, query and headers, masking the token and never the body', () => {
    const { lines, logger } = capture();
    logger.onRequest(
      config({ method: 'get', url: 'home/get', params: { studyYear: null, password: 'p' } }),
    );
    const text = lines.join('\n');
    expect(text).toContain('GET');
    // `writeQuery` writes the null member as its bare name, and the asterisks survive because
    // `encodeURIComponent` leaves them as they are.
    expect(text).toContain('https://api.example.ba/students/home/get?studyYear&password=*****');
    expect(text).toContain('Version: 2');
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('hunter2');
    expect(text).not.toMatch(/password=p\b/);
  });

  test('masks every AuthToken and password in a response body, at any depth', () => {
    const { lines, logger } = capture();
    logger.onResponse(
      answer({
        value: {
          AuthToken: 'tok-1',
          Nested: [{ authToken: 'tok-2', Password: 'pw' }],
          Name: 'Amina',
        },
      }),
    );
    const text = lines.join('\n');
    expect(text).toContain('Status: 200');
    expect(text).toContain('Amina');
    expect(text).not.toMatch(/tok-1|tok-2|"pw"/);
  });

  test('masks secrets in a body that arrived as text', () => {
    const { lines, logger } = capture();
    // Covers both shapes the text pattern accepts: a quoted JSON value, here with an escaped quote
    // inside, and a bare `password=abc` after the JSON.
    logger.onResponse(answer('{"value":{"AuthToken":"tok-\\"1","Name":"x"}} password=abc'));
    expect(lines.join('\n')).not.toMatch(/tok-|abc/);
  });

  test('prints a bad response with its status and masked body, passing the error on', async () => {
    const { lines, logger } = capture();
    const response = answer({ AuthToken: 'x-secret' }, 808);
    const error = new AxiosError(
      'Request failed with status code 808',
      'ERR_BAD_RESPONSE',
      config(),
      undefined,
      response,
    );
    await expect(logger.onError(error)).rejects.toBe(error);
    expect(lines.join('\n')).toContain('808');
    expect(lines.join('\n')).not.toContain('x-secret');
  });

  test('lines stay within 90 characters', () => {
    const { lines, logger } = capture();
    // The full URL has 32 + 6 + 300 = 338 characters, so it wraps into parts of 88, 88, 88 and 74
    // before the two-character prefix is added.
    logger.onRequest(config({ url: `files/${'x'.repeat(300)}` }));
    for (const line of lines.join('\n').split('\n')) expect(line.length).toBeLessThanOrEqual(90);
  });

  test('prints nothing when disabled (release builds) and still passes everything on', async () => {
    const { lines, logger } = capture(false);
    const request = config();
    // `toBe` compares identity: the very same config object has to come back, not an equal copy.
    expect(logger.onRequest(request)).toBe(request);
    const error = new Error('down');
    await expect(logger.onError(error)).rejects.toBe(error);
    expect(lines).toEqual([]);
  });
});

describe('development output by default', () => {
  const globals = globalThis as { __DEV__?: boolean };
  afterEach(() => {
    delete globals.__DEV__;
  });

  test.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with __DEV__ %p traffic and state changes print %i line(s) each', (dev, count) => {
    if (dev === undefined) delete globals.__DEV__;
    else globals.__DEV__ = dev;
    const lines: string[] = [];
    const sink = (line: string) => lines.push(line);
    // A fresh module registry makes `isDevelopmentBuild` evaluate again; the logger imported at
    // the top keeps the value from its own load.
    jest.isolateModules(() => {
      const { RequestLogger: Logger } =
        jest.requireActual<typeof RequestLoggerModule>('./request-logger');
      const { _BlocObserver: Observer } =
        jest.requireActual<typeof BlocObserverModule>('./bloc-observer');
      new Logger({ sink }).onRequest(config());
      class ProbeBloc {}
      new Observer({ sink, report: () => {} }).onChange(new ProbeBloc() as never, {
        currentState: 1,
        nextState: 2,
      });
    });
    // One sink call is expected from the logger and one from the observer, so `true` gives 1 * 2 =
    // 2 entries and the other cases none.
    expect(lines).toHaveLength(count * 2);
  });
});
