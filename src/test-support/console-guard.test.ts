import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

interface JestReport {
  testResults: {
    message: string;
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

test('console output fails the test that printed it, unless the test expects it', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the Jest configuration is CommonJS
  const { projects } = require(join(root, 'jest.config.js')) as { projects: object[] };
  const config = {
    ...projects.find((project) => 'preset' in project),
    rootDir: root,
    testMatch: ['<rootDir>/src/test-support/console-guard.fixture.tsx'],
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
  const [file] = (JSON.parse(run.stdout) as JestReport).testResults;
  // Nothing printed after the last test.
  expect(file!.message).not.toContain('Test suite failed to run');
  const outcome = Object.fromEntries(
    file!.assertionResults.map((result) => [
      result.title,
      result.status === 'failed' ? result.failureMessages.join('\n') : result.status,
    ]),
  );
  expect(outcome).toEqual({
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
