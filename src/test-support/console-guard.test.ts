/*
 * Runs the console guard's fixture in a Jest process of its own and compares what each of its
 * tests came to, because a test that is meant to fail can only be judged from outside its run.
 */
import { runFixture } from './fixture-run';

test('console output fails the test that printed it, unless the test expects it', () => {
  const run = runFixture(
    'src/test-support/console-guard.fixture.tsx',
    (project) => 'preset' in project,
  );
  // Nothing printed after the last test.
  expect(run.message).not.toContain('Test suite failed to run');
  // Equality covers the whole record, so a fixture test added, renamed or removed needs the same
  // change here.
  expect(run.outcome).toEqual({
    'an unexpected console.error fails': expect.stringMatching(
      /^Error: Unexpected console output:\nconsole\.error: nobody expects this\n/,
    ),
    'an expected console.error passes': 'passed',
    'an expected console.warn that never comes fails': expect.stringContaining(
      'Expected console output that never came:\nconsole.warn matching /never printed/',
    ),
    'an allowed console.warn may stay away': 'passed',
    'a view that prints as it unmounts after its test fails': expect.stringContaining(
      'console.error: torn down badly',
    ),
    'the test after it is not blamed': 'passed',
    'a view still updating when its test ends passes': 'passed',
  });
}, 120_000);
