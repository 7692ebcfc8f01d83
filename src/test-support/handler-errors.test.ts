/*
 * Checks from outside, in a separate Jest run, that an error thrown in a handler fails the test it
 * happened in and not the other one.
 */
import { runFixture } from './fixture-run';

test('a test in which a state-holder handler throws fails with the error', () => {
  const run = runFixture(
    'src/test-support/throwing-handler.fixture.ts',
    (project) => (project as { displayName?: string }).displayName === 'node',
  );
  expect(run.status).toBe(1);
  expect(run.outcome).toEqual({
    'a handler that throws': expect.stringContaining(
      'A state-holder handler threw:\nPingBloc: Error: the fixture handler failed',
    ),
    'a handler that does not': 'passed',
  });
}, 60_000);
