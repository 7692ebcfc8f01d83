/*
 * Runs the asset generators with `--check` in child processes; a test passes when the process
 * exits with status zero, since execFileSync throws on any other. The first test works in the
 * repository itself. The second works in a scratch tree that holds just the valibot script and its
 * two files, with node_modules linked in.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const valibotFiles = ['src/utilities/valibot-subset.d.ts', 'src/utilities/valibot-subset.js'];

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

test('the valibot subset is the same in a tree whose node_modules is a link', () => {
  const tree = mkdtempSync(path.join(tmpdir(), 'linked-tree-'));
  try {
    for (const file of ['scripts/build-valibot-subset.ts', ...valibotFiles]) {
      mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
      copyFileSync(path.join(ROOT, file), path.join(tree, file));
    }
    // The script run in the tree finds its packages through this link.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'));
    expect(() =>
      execFileSync(
        path.join(ROOT, 'node_modules/.bin/tsx'),
        ['scripts/build-valibot-subset.ts', '--check'],
        { cwd: tree, stdio: 'pipe' },
      ),
    ).not.toThrow();
  } finally {
    // Takes away the link itself, not the node_modules folder it points to.
    rmSync(tree, { recursive: true, force: true });
  }
}, 30_000);
