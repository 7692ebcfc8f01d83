/*
 * Runs exportProblems on throwaway export folders whose scripts hold hand-written fragments of
 * minified code, and compares the returned problem list word for word. Each test gets a fresh
 * temporary directory; `exported` fills it with the scripts of a table row and hands back the path
 * to check. An empty expected list means the export matches its build environment.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportProblems } from './check-export';

const original = {
  EXPO_PUBLIC_FLAVOR: 'original',
  EXPO_PUBLIC_PRIMARY_API_HOST: 'api.example.edu',
  EXPO_PUBLIC_TENANT_API_HOST: 'api.partner.example.edu',
  EXPO_PUBLIC_WEBSITE_HOST: 'www.example.edu',
};
/**
 * The three hosts are left undefined, and `literal` in check-export.ts turns each into `void 0`,
 * which is what demoSettings carries three times.
 */
const demo = { EXPO_PUBLIC_FLAVOR: 'demo' };

/**
 * Key order and the absence of spaces matter: the settings pattern reads the four keys in one run,
 * so a reordered or spaced copy would be found 0 times.
 */
const originalSettings =
  'flavor:"original",primaryApiHost:"api.example.edu",tenantApiHost:"api.partner.example.edu",websiteHost:"www.example.edu"';
const demoSettings = 'flavor:"demo",primaryApiHost:void 0,tenantApiHost:void 0,websiteHost:void 0';

describe('exportProblems', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'check-export-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const exported = (...scripts: string[]) => {
    const folder = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    scripts.forEach((text, n) => writeFileSync(join(folder, `chunk-${n}.js`), text));
    return dir;
  };

  test.each([
    ['a release with its hosts', original, [`a={${originalSettings}}`], []],
    ['a demo with the review screen', demo, [`a={${demoSettings}}`, 'b="Pregled kontrola"'], []],
    [
      'a release that is the demo build',
      original,
      [`a={${demoSettings}}`, 'b="Pregled kontrola"'],
      [
        'built with settings "demo", void 0, void 0, void 0 instead of "original", "api.example.edu", "api.partner.example.edu", "www.example.edu"',
        'a release build carries the review screen: Pregled kontrola',
      ],
    ],
    [
      'a release with another host',
      { ...original, EXPO_PUBLIC_TENANT_API_HOST: 'api.other.example.edu' },
      [`a={${originalSettings}}`],
      [
        'built with settings "original", "api.example.edu", "api.partner.example.edu", "www.example.edu" instead of "original", "api.example.edu", "api.other.example.edu", "www.example.edu"',
      ],
    ],
    [
      "a release with the stand-in's ids",
      original,
      [`a={${originalSettings}}`, 'b=100100001'],
      ['a release build carries the review screen: 100100001'],
    ],
    [
      'a demo without the review screen',
      demo,
      [`a={${demoSettings}}`],
      ['the demo build lacks the review screen'],
    ],
    [
      'scripts whose settings cannot be found',
      original,
      ['a={}'],
      ['expected the build settings once in the scripts, found them 0 times'],
    ],
  ])('%s', (_case, env, scripts, problems) => {
    expect(exportProblems(exported(...scripts), env)).toEqual(problems);
  });

  // `dir` exists but holds no _expo folder, so exportedScripts returns an empty map and the result
  // is this single problem, without any about settings or the review screen.
  test('an empty folder is no export', () => {
    expect(exportProblems(dir, original)).toEqual([
      `no scripts in ${join(dir, '_expo', 'static', 'js', 'web')}`,
    ]);
  });
});
