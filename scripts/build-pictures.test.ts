/*
 * Runs the picture script with --check in a child process; a non-zero exit makes execFileSync
 * throw, which fails the test.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

test('the picture script reproduces the committed pictures byte for byte', () => {
  expect(() =>
    execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/build-pictures.ts', '--check'], {
      cwd: ROOT,
      stdio: 'pipe',
    }),
  ).not.toThrow();
}, 30_000);
