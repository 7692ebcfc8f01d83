/*
 * Builds a tiny Android project and a node_modules folder in a temporary directory and checks
 * which permissions androidFacts gathers from them. The helpers produce manifest text,
 * `permission` optionally with the marker that removes the entry. Each test gets a directory of
 * its own, deleted afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidFacts } from './check-native';

const manifest = (permissions: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions}<application/></manifest>`;
const permission = (name: string, remove = false) =>
  `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;

describe('the Android permissions a build grants', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'check-native-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (path: string, text: string) => {
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, text);
  };

  // The app's removal also drops READ_EXTERNAL_STORAGE where files-lib asks for it, INTERNET named
  // twice comes out once, and the scoped package is found one folder deeper.
  test("are the app's and its libraries', less those the app removes", async () => {
    const main = join(dir, 'project', 'android', 'app', 'src', 'main');
    write(
      join(main, 'AndroidManifest.xml'),
      manifest(permission('INTERNET') + permission('READ_EXTERNAL_STORAGE', true)),
    );
    // androidFacts reads colors.xml without first testing that it exists, so even a permissions
    // test must supply one.
    write(join(main, 'res', 'values', 'colors.xml'), '<resources/>');
    const modules = join(dir, 'node_modules');
    write(
      join(modules, 'files-lib', 'android', 'src', 'main', 'AndroidManifest.xml'),
      manifest(permission('READ_EXTERNAL_STORAGE') + permission('INTERNET')),
    );
    write(
      join(modules, '@scope', 'camera-lib', 'android', 'src', 'main', 'AndroidManifest.xml'),
      manifest(permission('CAMERA')),
    );
    expect((await androidFacts(join(dir, 'project'), modules)).permissions).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
  });
});
