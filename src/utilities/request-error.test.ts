/*
 * Puts real axios failures, hand-made errors and plain values through the two local predicates,
 * then through axios' own, expecting the same pair of answers both times. Each row holds a
 * factory, so its request starts only when its own test runs.
 */
import { AxiosError, AxiosHeaders, CanceledError, create, isAxiosError, isCancel } from 'axios';

import { isCancelledRequest, isRequestError } from './request-error';

/**
 * The refused-connection row relies on nothing listening at this local port.
 */
const client = create({ baseURL: 'http://127.0.0.1:9/' });
/**
 * Turns a rejection into a value the test can inspect; a request that succeeds gives undefined,
 * which fails the rows expecting a request error.
 */
const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => undefined,
    (e: unknown) => e,
  );

// Each error is checked against axios' own tests too, so the local ones cannot drift from them.
test.each<[string, () => unknown, boolean, boolean]>([
  ['a refused connection', () => failureOf(client.get('x')), true, false],
  [
    'an aborted request',
    () => failureOf(client.get('x', { signal: AbortSignal.abort() })),
    true,
    true,
  ],
  [
    'an error status',
    () => new AxiosError('x', 'ERR_BAD_RESPONSE', { headers: new AxiosHeaders() }),
    true,
    false,
  ],
  ['a CanceledError', () => new CanceledError(), true, true],
  ['a plain Error', () => new Error('x'), false, false],
  ['an AbortError', () => new DOMException('x', 'AbortError'), false, false],
  [
    'a look-alike with other flag values',
    () => ({ isAxiosError: 'yes', __CANCEL__: 1 }),
    false,
    true,
  ],
  ['null', () => null, false, false],
  ['a string', () => 'isAxiosError', false, false],
])('%s', async (_name, make, requestError, cancelled) => {
  const error: unknown = await make();
  expect([isRequestError(error), isCancelledRequest(error)]).toEqual([requestError, cancelled]);
  expect([isAxiosError(error), isCancel(error)]).toEqual([requestError, cancelled]);
});
