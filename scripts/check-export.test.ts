/*
 * Writes small made-up exports into a temporary folder and compares the problems exportProblems
 * returns with the exact messages expected. The first group covers web scripts, in which the build
 * settings are looked for as text; the second covers bytecode bundles for Android and iOS. In
 * both, a helper lays the files out under _expo/static/js and returns the folder, and the
 * environment passed along says which flavour and hosts the build should carry. An empty list
 * means nothing was found wrong.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportProblems, kHermesMagic } from './check-export';

/**
 * The mismatch message lists the flavour and the three hosts in this order.
 */
const original = {
  EXPO_PUBLIC_FLAVOR: 'original',
  EXPO_PUBLIC_PRIMARY_API_HOST: 'api.example.edu',
  EXPO_PUBLIC_TENANT_API_HOST: 'api.partner.example.edu',
  EXPO_PUBLIC_WEBSITE_HOST: 'www.example.edu',
};
/**
 * No hosts are set here, which matches the void 0 values in the demo's settings text.
 */
const demo = { EXPO_PUBLIC_FLAVOR: 'demo' };

/**
 * The four values equal those of `original`, so the two together give no mismatch. When a row
 * changes just the tenant host in the environment, the single message quotes both full sets.
 */
const originalSettings =
  'flavor:"original",primaryApiHost:"api.example.edu",tenantApiHost:"api.partner.example.edu",websiteHost:"www.example.edu"';
const demoSettings = 'flavor:"demo",primaryApiHost:void 0,tenantApiHost:void 0,websiteHost:void 0';
/**
 * A demo needs both addresses: the row with localhost:4010 alone is still reported as lacking
 * them. In a release, each one found is named.
 */
const demoAddresses = 'c="http://localhost:4010/students/",d="http://127.0.0.1:4011/students/"';

describe('exportProblems', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'check-export-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Each text becomes its own file, chunk-0.js, chunk-1.js and so on, so a row can spread
  // settings, title and addresses over several scripts that have to be judged together.
  const exported = (...scripts: string[]) => {
    const folder = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    scripts.forEach((text, n) => writeFileSync(join(folder, `chunk-${n}.js`), text));
    return dir;
  };

  // One wrong build can give several messages: demo scripts under a release environment yield
  // three, first the settings, then the addresses, then the review screen.
  test.each([
    ['a release with its hosts', original, [`a={${originalSettings}}`], []],
    [
      'a demo with the review screen',
      demo,
      [`a={${demoSettings}}`, 'b="Pregled kontrola"', demoAddresses],
      [],
    ],
    [
      'a release that is the demo build',
      original,
      [`a={${demoSettings}}`, 'b="Pregled kontrola"', demoAddresses],
      [
        'built with settings "demo", void 0, void 0, void 0 instead of "original", "api.example.edu", "api.partner.example.edu", "www.example.edu"',
        "a release build carries the stand-in's addresses: localhost:4010, 127.0.0.1:4011",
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
      'a demo without the review screen nor the stand-in',
      demo,
      [`a={${demoSettings}}`, 'c="http://localhost:4010/students/"'],
      ["the demo build lacks the stand-in's addresses", 'the demo build lacks the review screen'],
    ],
    [
      'scripts whose settings cannot be found',
      original,
      ['a={}'],
      ['expected the build settings once in the scripts, found them 0 times'],
    ],
  ])('%s', (_case, env, scripts, problems) => {
    // No platform is passed, and the files lie in the web folder. toEqual also compares the order
    // of the messages.
    expect(exportProblems(exported(...scripts), env)).toEqual(problems);
  });

  test('an empty folder is no export', () => {
    // The folder exists but has no _expo tree in it. That is returned as a problem naming the path
    // searched, not thrown.
    expect(exportProblems(dir, original)).toEqual([
      `no bundles in ${join(dir, '_expo', 'static', 'js', 'web')}`,
    ]);
  });
});

// Hermes keeps ASCII strings as bytes and any other as UTF-16, in one string table.
describe('exportProblems of device bundles', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'check-export-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The strings follow one another with nothing between them, so a host has to be found inside a
  // longer run of bytes. Buffer.from encodes a string as UTF-8 but copies a Buffer as it is, which
  // lets a row supply UTF-16 text.
  const bytecode = (...strings: (string | Buffer)[]) =>
    Buffer.concat([kHermesMagic, Buffer.alloc(24), ...strings.map((s) => Buffer.from(s))]);
  const exported = (platform: string, bundle: Buffer) => {
    const folder = join(dir, '_expo', 'static', 'js', platform);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'index-0123.hbc'), bundle);
    return dir;
  };
  // The first host sits inside a full URL and the other two are bare; both forms count as present.
  const releaseHosts = ['https://api.example.edu/', 'api.partner.example.edu', 'www.example.edu'];

  // These bundles hold no settings text and none is reported missing, unlike in the web scripts.
  // The plain script contains all three hosts, yet it is still reported as not being bytecode.
  test.each([
    ['a release with its hosts', original, bytecode(...releaseHosts), []],
    [
      'a release that kept the stand-in and a review title in UTF-16',
      original,
      bytecode(
        ...releaseHosts,
        'http://localhost:4010/students/',
        Buffer.from('Pregled kontrola', 'utf16le'),
      ),
      [
        "a release build carries the stand-in's addresses: localhost:4010",
        'a release build carries the review screen: Pregled kontrola',
      ],
    ],
    [
      'a release without one of its hosts',
      original,
      bytecode('api.example.edu', 'www.example.edu'),
      ['the bundles lack the hosts api.partner.example.edu'],
    ],
    [
      'a plain script in place of bytecode',
      original,
      Buffer.from(releaseHosts.join('\n')),
      ['not Hermes bytecode: index-0123.hbc'],
    ],
    ['a demo', demo, bytecode('localhost:4010', '127.0.0.1:4011', 'Control review'), []],
  ])('%s', (_case, env, bundle, problems) => {
    for (const platform of ['android', 'ios'] as const) {
      // Keeps the Android bundle out of the iOS round. The helper's recursive mkdirSync creates
      // the folder again.
      rmSync(dir, { recursive: true, force: true });
      expect(exportProblems(exported(platform, bundle), env, platform)).toEqual(problems);
    }
  });
});
