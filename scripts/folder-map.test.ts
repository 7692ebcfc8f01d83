/*
 * Compares the README's folder map with the disk in both directions. Each path in the map must
 * exist, and each folder directly under `src` and `src/presentation` must be in the map itself or
 * have a path below it there.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The paths the README's folder map names, in its order. */
function mappedPaths(): string[] {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  // The pattern needs this exact heading, a blank line and a fence without a language; otherwise
  // the list is empty.
  const map = /## Folder map\n\n```\n([\s\S]*?)```/.exec(readme)?.[1] ?? '';
  return map
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => line.split(/\s+/, 1)[0]!);
}

const folders = (path: string) =>
  readdirSync(join(root, path)).filter((name) => statSync(join(root, path, name)).isDirectory());

describe('the README folder map', () => {
  const paths = mappedPaths();

  test('names only what exists', () => {
    const missing = paths.filter((path) => {
      // For a path with the placeholder, only the part before it is looked up, and that folder
      // must hold at least one subfolder.
      const [parent, rest] = path.split('<feature>/');
      if (rest === undefined) return !existsSync(join(root, path));
      return folders(parent!).length === 0;
    });
    expect(missing).toEqual([]);
  });

  test.each(['src', 'src/presentation'])('covers every folder of %s', (parent) => {
    const unmapped = folders(parent)
      .map((name) => `${parent}/${name}/`)
      .filter((folder) => !paths.some((path) => path.startsWith(folder)));
    expect(unmapped).toEqual([]);
  });
});
