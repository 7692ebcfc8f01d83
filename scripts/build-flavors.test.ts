/*
 * Runs three real web exports into one temporary directory to show that a build takes nothing over
 * from the flavour built before it. The order matters: each switch of flavour, in both directions,
 * follows a build that could have left its modules behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, quietExpoExport, type WebFlavor } from './build-web';
import { exportedScripts } from './check-export';

const root = join(__dirname, '..');

const hosts = {
  EXPO_PUBLIC_PRIMARY_API_HOST: 'api.example.edu',
  EXPO_PUBLIC_TENANT_API_HOST: 'api.partner.example.edu',
  EXPO_PUBLIC_WEBSITE_HOST: 'www.example.edu',
};

// Real exports one after the other, through the machine's shared Metro cache: each one is
// checked against what it was asked for (buildWeb fails otherwise).
describe('web builds of both flavours in turn', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'build-flavors-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Only PATH and HOME are taken from the shell, so hosts come from this file and only for the
  // original.
  const build = (flavor: WebFlavor, name: string) =>
    buildWeb({
      root,
      flavor,
      outputDir: join(dir, name),
      force: true,
      exporter: quietExpoExport,
      env: {
        PATH: process.env.PATH,
        HOME: process.env.HOME,
        ...(flavor === 'original' ? hosts : {}),
      },
    });
  const reviewChunks = (name: string) =>
    [...exportedScripts(join(dir, name)).keys()].filter((file) => file.startsWith('review-page-'));

  test('demo, then original, then demo again: each carries its own flavour and hosts', async () => {
    await build('demo', 'demo-1');
    await build('original', 'original');
    await build('demo', 'demo-2');
    // The review page's chunk tells the flavours apart: absent right after a demo build, back
    // again once demo follows the original.
    expect(reviewChunks('original')).toEqual([]);
    expect(reviewChunks('demo-2')).toHaveLength(1);
  }, 600_000);
});
