/*
 * Runs bundleProblem on a scratch folder laid out like an export, so no real export is needed.
 * Each test gets a fresh folder, `put` writes one file into its Android branch, and the answer is
 * compared with null or a message pattern.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleProblem } from './export-native';

describe('bundleProblem', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const put = (name: string, bytes: Buffer) => {
    mkdirSync(join(dir, '_expo', 'static', 'js', 'android'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'static', 'js', 'android', name), bytes);
  };

  // The first sample carries two bytes beyond the eight that are compared, as a real bundle goes
  // on after its header.
  it.each([
    ['a Hermes bundle', 'index-1.hbc', Buffer.from('c61fbc03c103191f0000', 'hex'), null],
    ['plain JavaScript (bytecode off)', 'index-1.js', Buffer.from('var a=1;'), /no Hermes bundle/],
    ['a .hbc file that is not bytecode', 'index-1.hbc', Buffer.from('var a=1;'), /not Hermes/],
  ])('%s', (_, name, bytes, expected) => {
    put(name, bytes);
    const problem = bundleProblem('android', dir);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });

  // Nothing is put here, so reading the folder itself fails.
  it('reports a platform that was not exported', () => {
    expect(bundleProblem('ios', dir)).toMatch(/^ios: no bundle folder/);
  });
});
