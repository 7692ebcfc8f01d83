/*
 * Exercises the web build's caching and its rewriting of index.html in temporary folders, without
 * starting a real export. The buildWeb tests share a project root, a list of recorded exports and
 * a one-shot failure switch, which are set afresh before each test; build() hands them to buildWeb
 * through a fake exporter. The deferSharedChunk tests write a small export to disk and read the
 * page back, while the standaloneChunks tests stay in memory and pass module lines directly.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, deferSharedChunk, hashFileName, standaloneChunks } from './build-web';
import type { BuildEnv, Exporter } from './build-web';

describe('buildWeb', () => {
  let root: string;
  let exports: BuildEnv[];
  let failNext: boolean;

  // Records the environment buildWeb put together and writes index.html, without which buildWeb
  // never counts a folder as up to date. The switch is cleared before the throw, so one export
  // fails and the next succeeds.
  const exporter: Exporter = async (_root, outputDir, env) => {
    if (failNext) {
      failNext = false;
      throw new Error('export failed');
    }
    exports.push(env);
    mkdirSync(outputDir, { recursive: true });
    writeFileSync(join(outputDir, 'index.html'), '<html></html>');
  };
  // The no-op verify replaces checkExport, since the fake page has no scripts to check. With no
  // outputDir given, the output lands in dist under root.
  const build = (env: BuildEnv = {}) => buildWeb({ root, env, exporter, verify: () => {} });

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'build-web-'));
    // A page and the app settings are enough of a project: sourceHash skips those buildInputs that
    // do not exist.
    mkdirSync(join(root, 'src', 'pages'), { recursive: true });
    writeFileSync(join(root, 'src', 'pages', 'page.tsx'), 'export const a = 1;');
    writeFileSync(join(root, 'app.config.ts'), 'export default {};');
    exports = [];
    failNext = false;
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('exports the demo flavour once and skips while the inputs are unchanged', async () => {
    expect((await build({ EXPO_PUBLIC_FLAVOR: 'original' })).built).toBe(true);
    // buildWeb spreads the caller's environment first and then sets the flavour from
    // options.flavor, so the 'original' passed above gives way to 'demo'. The next call, with an
    // empty environment, therefore has the same hash and is skipped.
    expect(exports[0]?.EXPO_PUBLIC_FLAVOR).toBe('demo');
    expect((await build()).built).toBe(false);
    writeFileSync(join(root, 'src', 'pages', 'page.test.tsx'), 'test files never ship');
    expect((await build()).built).toBe(false);
    expect(exports).toHaveLength(1);
  });

  it.each([
    [
      'a source file changes',
      () => writeFileSync(join(root, 'src', 'pages', 'page.tsx'), 'export const a = 2;'),
    ],
    ['a source file is added', () => writeFileSync(join(root, 'src', 'other.ts'), '')],
    [
      'a file is renamed',
      () => {
        // The contents stay the same and only the path changes. sourceHash feeds in each relative
        // path before the file's bytes, so that alone gives a new hash.
        rmSync(join(root, 'src', 'pages', 'page.tsx'));
        writeFileSync(join(root, 'src', 'pages', 'renamed.tsx'), 'export const a = 1;');
      },
    ],
    [
      'the app settings change',
      () => writeFileSync(join(root, 'app.config.ts'), 'export default { name: "x" };'),
    ],
    ['the lock file appears', () => writeFileSync(join(root, 'package-lock.json'), '{}')],
    ['the output lost its page', () => rmSync(join(root, 'dist', 'index.html'))],
  ])('rebuilds when %s', async (_case, change) => {
    // Stores the hash that the change has to invalidate. In the lost page case the hash still
    // matches, and the missing index.html is what forces the export.
    await build();
    change();
    expect((await build()).built).toBe(true);
  });

  it('rebuilds when a compiled-in EXPO_PUBLIC_ setting changes', async () => {
    await build({ EXPO_PUBLIC_WEBSITE_HOST: 'a.example' });
    expect((await build({ EXPO_PUBLIC_WEBSITE_HOST: 'b.example', UNRELATED: 'x' })).built).toBe(
      true,
    );
    // Only names starting with EXPO_PUBLIC_ or EXPO_UNSTABLE_ enter the hash, so UNRELATED going
    // from x to y changes nothing.
    expect((await build({ EXPO_PUBLIC_WEBSITE_HOST: 'b.example', UNRELATED: 'y' })).built).toBe(
      false,
    );
  });

  it('leaves no hash behind when an export fails, so the next run builds again', async () => {
    await build();
    // Without a changed input the second build would be skipped and never reach the failing
    // exporter.
    writeFileSync(join(root, 'src', 'other.ts'), '');
    failNext = true;
    await expect(build()).rejects.toThrow('export failed');
    // The first build's index.html is still in place, so a leftover hash would pass the folder off
    // as complete once other.ts was taken away again.
    expect(existsSync(join(root, 'dist', hashFileName))).toBe(false);
    expect((await build()).built).toBe(true);
  });
});

describe('deferSharedChunk', () => {
  const folder = '/_expo/static/js/web/';
  const runtime = `<script src="${folder}__expo-metro-runtime-1f8f.js" defer></script>`;
  const shared = `<script src="${folder}__common-afcf.js" defer></script>`;
  const entry = `<script src="${folder}index-535a.js" defer></script>`;
  const page = (scripts: string) =>
    `<html><head><title>t</title></head><body><div id="root"></div>${scripts}</body></html>`;
  // Module lines as the export writes them: `__d(function…{…},<id>,[<ids it requires>]);`.
  const scripts = {
    '__expo-metro-runtime-1f8f.js': 'var __METRO_GLOBAL_PREFIX__="";',
    'index-535a.js': '__d(function(g,r){},1,[]);\n__r(1);',
    '__common-afcf.js': '__d(function(g,r){},2,[1]);',
    'http-layer-77aa.js': '__d(function(g,r){r(d[0])},3,[1,4]);\n__d(function(){},4,[]);',
    'grades-page-88bb.js': '__d(function(g,r){},5,[1,2]);',
  };

  // Both rows write the same script files and differ only in the tags. Without a shared tag the
  // page stays as it was, even though a __common file is on disk.
  it.each([
    ['with a shared chunk', runtime + shared + entry, `${folder}__common-afcf.js`],
    ['without one', runtime + entry, undefined],
  ])('%s, index.html loads only the runtime and the entry at once', (_case, tags, address) => {
    const dir = mkdtempSync(join(tmpdir(), 'defer-shared-'));
    try {
      writeFileSync(join(dir, 'index.html'), page(tags));
      mkdirSync(join(dir, folder), { recursive: true });
      for (const [name, code] of Object.entries(scripts))
        writeFileSync(join(dir, folder, name), code);
      expect(deferSharedChunk(dir)).toBe(address);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      expect(html).toContain(runtime + entry);
      // The file name still appears in the shared-chunk meta tag, so the text looked for includes
      // the defer attribute, which only the script tag has.
      expect(html).not.toContain('__common-afcf.js" defer');
      // http-layer requires modules 1 and 4: 1 lives in the index script the page loads and 4 is
      // its own, so it is listed. grades-page requires module 2 from the shared chunk and is left
      // out.
      if (address) {
        expect(html).toContain(`<meta name="shared-chunk" content="${address}">`);
        expect(html).toContain(
          `<meta name="standalone-chunks" content="${folder}http-layer-77aa.js">`,
        );
      } else expect(html).toBe(page(tags));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('standaloneChunks', () => {
  const loaded = new Set(['index.js']);
  // Module 1 lives in the loaded script and module 2 in the shared chunk, so requiring 1 is
  // harmless and requiring 2 ties a chunk to the shared one.
  const base = { 'index.js': '__d(function(){},1,[]);', 'common.js': '__d(function(){},2,[1]);' };

  it.each([
    [
      "requires only its own and the first script's modules",
      true,
      '__d(function(){},3,[1,4]);\n__d(function(){},4,[]);',
    ],
    ["imports another chunk's page", true, '__d(function(){},3,[9]);'],
    [
      'requires a module of the shared chunk',
      false,
      '__d(function(){},3,[1]);\n__d(function(){},4,[2]);',
    ],
    ['requires a module found nowhere', false, '__d(function(){},3,[77]);'],
    ['has no module line the build can read', false, 'console.log(1)'],
  ])('a chunk that %s stands alone: %s', (_case, alone, code) => {
    // other.js is the home of module 9 and itself requires shared module 2. A chunk requiring 9
    // still stands alone, because only its direct requirements are looked up. Module 77 has no
    // home, and console.log(1) yields no module at all, so both of those chunks are turned down.
    const scripts = new Map(
      Object.entries({ ...base, 'chunk.js': code, 'other.js': '__d(function(){},9,[2]);' }),
    );
    expect(standaloneChunks(scripts, 'common.js', loaded).includes('chunk.js')).toBe(alone);
  });
});
