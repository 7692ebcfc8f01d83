import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as ramdaPackage from 'ramda';
import ramda from './ramda-subset';
import reactNative from './react-native-web-subset';

const modulesRoot = join(__dirname, '..', '..', 'node_modules');

/**
 * Lists the JavaScript and TypeScript files under `dir` at any depth, as full paths. Declaration
 * files are passed over, as they hold no code that runs.
 */
function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? modules(join(dir, entry.name))
      : /\.(js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts')
        ? [join(dir, entry.name)]
        : [],
  );
}

/**
 * The names the renderer's modules take from `pkg`, as CommonJS or as ES module imports, in its
 * built files and in the sources the web build bundles.
 */
function namesTaken(packages: string[], pkg: string): Set<string> {
  const taken = new Set<string>();
  for (const file of packages.flatMap((name) => modules(join(modulesRoot, name)))) {
    // Comments are removed first, so that an import or a use merely mentioned in one is not
    // counted.
    const source = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    // In built CommonJS, after `var _ramda = require("ramda");` a use such as `_ramda.pick` adds
    // pick.
    const binding = new RegExp(`var (\\w+) = require\\("${pkg}"\\);`).exec(source)?.[1];
    if (binding !== undefined) {
      for (const use of source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) {
        taken.add(use[1]!);
      }
    }
    for (const list of source.matchAll(new RegExp(`import \\{([^}]*)\\} from '${pkg}'`, 'g'))) {
      for (const name of list[1]!.split(',')) {
        // Type imports are gone at run time, so they are skipped; `pick as choose` adds pick, the
        // name the package must export.
        if (!/^\s*type\s/.test(name)) taken.add(name.trim().split(/\s+as\s+/)[0]!);
      }
    }
  }
  // A trailing comma in an import list leaves an empty name behind.
  taken.delete('');
  return taken;
}

/** What react-native-web exports at run time (the sources' type imports are not among them). */
const reactNativeWebValues = new Set(
  [
    ...readFileSync(join(modulesRoot, 'react-native-web', 'dist', 'index.js'), 'utf8').matchAll(
      /export \{ default as (\w+) \}/g,
    ),
  ].map((match) => match[1]!),
);

test.each([
  ['ramda', ramda, ['@native-html'], new Set(Object.keys(ramdaPackage))],
  ['react-native', reactNative, ['@native-html', '@jsamr'], reactNativeWebValues],
] as const)(
  'the stand-in for %s has every name the renderer takes from it',
  (pkg, subset, packages, values) => {
    const taken = namesTaken([...packages], pkg);
    // With no names found, the check below would pass without testing anything.
    expect(taken.size).toBeGreaterThan(0);
    const missing = [...taken].filter((name) => values.has(name) && !(name in (subset as object)));
    expect(missing).toEqual([]);
  },
);

describe('the ramda functions written out for the web build', () => {
  const root = join(__dirname, 'ramda');
  // The file name is taken as the function's name, so pick.js stands for pick.
  const written = new Set(readdirSync(root).map((file) => file.replace(/\.js$/, '')));

  test('has each one the renderer’s sources import', () => {
    const sources = ['@native-html', '@jsamr'].flatMap((name) => modules(join(modulesRoot, name)));
    const imported = new Set(
      sources.flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/from 'ramda\/src\/(\w+)'/g)].map((m) => m[1]!),
      ),
    );
    expect(imported.size).toBeGreaterThan(0);
    expect([...imported].filter((name) => !written.has(name))).toEqual([]);
  });

  // `borderWidth` is present but undefined, which tells a function that looks for the key from one
  // that looks at its value.
  const style = { margin: 1, padding: 2, color: 'red', borderWidth: undefined };
  // Merged deeply with `over`, `a` becomes { b: 1, c: { d: 2, e: 3 }, f: 4 }, while `list` is
  // replaced by [2] because arrays are not merged.
  const nested = { a: { b: 1, c: { d: 2 } }, list: [1], keep: 'x' };
  const over = { a: { c: { e: 3 }, f: 4 }, list: [2], extra: true };
  const calls: [string, (r: Record<string, (...args: unknown[]) => unknown>) => unknown][] = [
    ['pick', (r) => r.pick!(['padding', 'borderWidth', 'width'], style)],
    ['pick, curried', (r) => (r.pick!(['padding', 'width']) as (o: object) => object)(style)],
    ['omit', (r) => r.omit!(['padding', 'borderWidth'], style)],
    ['omit, curried', (r) => (r.omit!(['color']) as (o: object) => object)(style)],
    ['pickBy', (r) => r.pickBy!((value: unknown) => value != null, style)],
    ['mergeRight', (r) => r.mergeRight!(style, { color: 'blue', width: 3 })],
    ['mergeDeepRight', (r) => r.mergeDeepRight!(nested, over)],
    ['mergeDeepRight with nothing on the right', (r) => r.mergeDeepRight!(nested, {})],
    ['mapObjIndexed', (r) => r.mapObjIndexed!((v: unknown, k: string) => `${k}=${v}`, style)],
    ['equals', (r) => [r.equals!(['a', 'b'], ['a', 'b']), r.equals!(['a'], ['a', 'b'])]],
    [
      'compose',
      (r) =>
        (
          r.compose!(
            (s: string) => `${s}!`,
            (a: string, b: string) => a + b,
          ) as (a: string, b: string) => string
        )('a', 'b'),
    ],
    [
      'pipe',
      (r) =>
        (
          r.pipe!(
            (a: string, b: string) => a + b,
            (s: string) => `${s}!`,
          ) as (a: string, b: string) => string
        )('a', 'b'),
    ],
    ['isNil and not', (r) => [null, undefined, 0, ''].map((v) => [r.isNil!(v), r.not!(v)])],
    ['identity', (r) => r.identity!(style)],
  ];

  // Still empty while the table of tests is built and filled before they run, which is why each
  // call takes the library as its argument.
  let writtenOut: Record<string, (...args: unknown[]) => unknown> = {};
  beforeAll(async () => {
    const loaded = await Promise.all(
      [...written].map(async (name) => {
        const module = (await import(join(root, name))) as {
          default?: (...a: unknown[]) => unknown;
        };
        return [name, module.default] as const;
      }),
    );
    // A file without a default export is left out, so a call that needs it fails.
    writtenOut = Object.fromEntries(
      loaded.filter(([, value]) => value !== undefined),
    ) as typeof writtenOut;
  });

  test.each(calls)('%s answers as ramda does', (_name, call) => {
    const expected = call(
      ramdaPackage as unknown as Record<string, (...args: unknown[]) => unknown>,
    );
    const actual = call(writtenOut);
    expect(actual).toEqual(expected);
    if (typeof expected === 'object' && expected !== null && !Array.isArray(expected)) {
      // toEqual overlooks undefined properties and key order, so the keys are compared as lists:
      // an omitted `borderWidth` or a different order fails here.
      expect(Object.keys(actual as object)).toEqual(Object.keys(expected));
    }
  });
});
