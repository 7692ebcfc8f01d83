import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import subset from './ramda-subset';

const rendererRoot = join(__dirname, '..', '..', 'node_modules', '@native-html');

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? modules(join(dir, entry.name))
      : entry.name.endsWith('.js')
        ? [join(dir, entry.name)]
        : [],
  );
}

test('the ramda subset has every function the renderer takes from the whole package', () => {
  const taken = new Set<string>();
  for (const file of modules(rendererRoot)) {
    const source = readFileSync(file, 'utf8');
    const binding = /var (\w+) = require\("ramda"\);/.exec(source)?.[1];
    if (binding === undefined) continue;
    for (const use of source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g')))
      taken.add(use[1]!);
  }
  expect(taken.size).toBeGreaterThan(0);
  for (const name of taken)
    expect(typeof (subset as Record<string, unknown>)[name]).toBe('function');
});
