/*
 * Runs each asset build script with `--check` in a child process. execFileSync throws on a
 * non-zero exit status, so that status decides the test.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

test.each(['build-icon-font.ts', 'build-pictures.ts', 'build-fonts.ts', 'build-valibot-subset.ts'])(
  '%s reproduces the committed files byte for byte',
  (script) => {
    expect(() =>
      execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), [`scripts/${script}`, '--check'], {
        cwd: ROOT,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  },
  30_000,
);
