import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, hashFileName } from './build-web';
import type { BuildEnv, Exporter } from './build-web';

describe('buildWeb', () => {
  let root: string;
  let exports: BuildEnv[];
  let failNext: boolean;

  const exporter: Exporter = async (_root, outputDir, env) => {
    if (failNext) {
      failNext = false;
      throw new Error('export failed');
    }
    exports.push(env);
    mkdirSync(outputDir, { recursive: true });
    writeFileSync(join(outputDir, 'index.html'), '<html></html>');
  };
  const build = (env: BuildEnv = {}) => buildWeb({ root, env, exporter, verify: () => {} });

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'build-web-'));
    mkdirSync(join(root, 'src', 'pages'), { recursive: true });
    writeFileSync(join(root, 'src', 'pages', 'page.tsx'), 'export const a = 1;');
    writeFileSync(join(root, 'app.json'), '{}');
    exports = [];
    failNext = false;
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('exports the demo flavour once and skips while the inputs are unchanged', async () => {
    expect((await build({ EXPO_PUBLIC_FLAVOR: 'original' })).built).toBe(true);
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
        rmSync(join(root, 'src', 'pages', 'page.tsx'));
        writeFileSync(join(root, 'src', 'pages', 'renamed.tsx'), 'export const a = 1;');
      },
    ],
    ['the app settings change', () => writeFileSync(join(root, 'app.json'), '{"expo":{}}')],
    ['the lock file appears', () => writeFileSync(join(root, 'package-lock.json'), '{}')],
    ['the output lost its page', () => rmSync(join(root, 'dist', 'index.html'))],
  ])('rebuilds when %s', async (_case, change) => {
    await build();
    change();
    expect((await build()).built).toBe(true);
  });

  it('rebuilds when a compiled-in EXPO_PUBLIC_ setting changes', async () => {
    await build({ EXPO_PUBLIC_WEBSITE_HOST: 'a.example' });
    expect((await build({ EXPO_PUBLIC_WEBSITE_HOST: 'b.example', UNRELATED: 'x' })).built).toBe(
      true,
    );
    expect((await build({ EXPO_PUBLIC_WEBSITE_HOST: 'b.example', UNRELATED: 'y' })).built).toBe(
      false,
    );
  });

  it('leaves no hash behind when an export fails, so the next run builds again', async () => {
    await build();
    writeFileSync(join(root, 'src', 'other.ts'), '');
    failNext = true;
    await expect(build()).rejects.toThrow('export failed');
    expect(existsSync(join(root, 'dist', hashFileName))).toBe(false);
    expect((await build()).built).toBe(true);
  });
});
