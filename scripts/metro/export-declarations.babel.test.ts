/*
 * Runs the Babel plugin on short sources and checks the printed code, to pin down which listed
 * exports move onto their declarations and which stay in the list.
 */
import { transformSync } from '@babel/core';

const plugin = require.resolve('./export-declarations.babel.js');

/**
 * Config lookup is off, so the project's own Babel setup cannot change the output.
 */
const transform = (code: string) =>
  transformSync(code, { babelrc: false, configFile: false, plugins: [plugin] })!.code!;

describe('exports moved onto their declarations', () => {
  test('a listed export of a top-level function, class or single variable moves onto it', () => {
    const out = transform(
      [
        "import imported from 'elsewhere';",
        'function useForm() { return helper; }',
        'const helper = 1;',
        'class Controller {}',
        'let pair = 1, other = 2;',
        'export { useForm, helper, Controller, pair, other as renamed, imported };',
      ].join('\n'),
    );
    expect(out).toContain('export function useForm()');
    expect(out).toContain('export const helper = 1;');
    expect(out).toContain('export class Controller {}');
    // Renamed, imported, or declared beside another: left in the list.
    expect(out).toMatch(/export \{\s*pair,\s*other as renamed,\s*imported\s*\};/);
  });

  // Both lines take their names from another module, so there is no local declaration to move to.
  test('re-exports stay as they are', () => {
    const code = "export { a } from './a';\nexport * from './b';";
    expect(transform(code)).toBe(code);
  });
});
