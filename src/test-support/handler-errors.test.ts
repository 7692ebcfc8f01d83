/*
 * Runs Jest in a child process on a fixture whose handler throws, then checks the JSON report. The
 * failure has to happen in a separate run, since in this one it would fail this test as well.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

interface JestReport {
  numFailedTests: number;
  numPassedTests: number;
  testResults: {
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

test('a test in which a state-holder handler throws fails with the error', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the Jest configuration is CommonJS
  const [node] = (require(join(root, 'jest.config.js')) as { projects: object[] }).projects;
  // The project's own settings are kept and only the root and the match pattern are replaced, so
  // the child runs that single fixture.
  const config = {
    ...node,
    rootDir: root,
    testMatch: ['<rootDir>/src/test-support/throwing-handler.fixture.ts'],
  };
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--config',
      JSON.stringify(config),
      '--json',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const report = JSON.parse(run.stdout) as JestReport;
  expect(run.status).toBe(1);
  // The one pass beside the one failure shows that the error did not spill over to the other test.
  expect([report.numFailedTests, report.numPassedTests]).toEqual([1, 1]);
  const [failed] = report.testResults[0]!.assertionResults.filter((r) => r.status === 'failed');
  expect(failed!.title).toBe('a handler that throws');
  expect(failed!.failureMessages.join('\n')).toContain(
    'A state-holder handler threw:\nPingBloc: Error: the fixture handler failed',
  );
}, 60_000);
