import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ramda from './ramda-subset';
import reactNative from './react-native-web-subset';

const modulesRoot = join(__dirname, '..', '..', 'node_modules');

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? modules(join(dir, entry.name))
      : entry.name.endsWith('.js')
        ? [join(dir, entry.name)]
        : [],
  );
}

/** The names the renderer's modules take from `pkg`, as CommonJS or as ES module imports. */
function namesTaken(packages: string[], pkg: string): Set<string> {
  const taken = new Set<string>();
  for (const file of packages.flatMap((name) => modules(join(modulesRoot, name)))) {
    const source = readFileSync(file, 'utf8');
    const binding = new RegExp(`var (\\w+) = require\\("${pkg}"\\);`).exec(source)?.[1];
    if (binding !== undefined) {
      for (const use of source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) {
        taken.add(use[1]!);
      }
    }
    for (const list of source.matchAll(new RegExp(`import \\{([^}]*)\\} from '${pkg}'`, 'g'))) {
      for (const name of list[1]!.split(',')) taken.add(name.trim().split(/\s+as\s+/)[0]!);
    }
  }
  taken.delete('');
  return taken;
}

test.each([
  ['ramda', ramda, ['@native-html']],
  ['react-native', reactNative, ['@native-html', '@jsamr']],
] as const)(
  'the stand-in for %s has every name the renderer takes from it',
  (pkg, subset, packages) => {
    const taken = namesTaken([...packages], pkg);
    expect(taken.size).toBeGreaterThan(0);
    const missing = [...taken].filter(
      (name) => !(name in (subset as object)) && !/^[A-Z]\w*(Props|Style)$/.test(name),
    );
    expect(missing).toEqual([]);
  },
);
