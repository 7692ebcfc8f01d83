import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

export interface FixtureRun {
  status: number | null;
  /** The failure messages of the file (its tests' and its own). */
  message: string;
  /** Each test's outcome: `passed`, or its failure messages. */
  outcome: Record<string, string>;
}

interface JestReport {
  testResults: {
    message: string;
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

/**
 * Runs the fixture file `path` (from the repository's root) in a Jest of its own, under the
 * configuration of the first project that `pick` chooses.
 */
export function runFixture(path: string, pick: (project: object) => boolean): FixtureRun {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the Jest configuration is CommonJS
  const { projects } = require(join(root, 'jest.config.js')) as { projects: object[] };
  const config = { ...projects.find(pick), rootDir: root, testMatch: [`<rootDir>/${path}`] };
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
  const [file] = (JSON.parse(run.stdout) as JestReport).testResults;
  return {
    status: run.status,
    message: file!.message,
    outcome: Object.fromEntries(
      file!.assertionResults.map((result) => [
        result.title,
        result.status === 'failed' ? result.failureMessages.join('\n') : result.status,
      ]),
    ),
  };
}
