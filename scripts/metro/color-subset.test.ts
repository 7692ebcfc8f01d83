/*
 * Holds the colour subset to the real `color` package. The first tests run every operation on
 * every input through both libraries and compare the answers as colours, not as text, so a
 * different notation does not count as a difference. The last test reads the installed React
 * Navigation modules and collects the methods they call on a colour, so an upgrade that needs
 * another method fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import normalizeColor from '@react-native/normalize-colors';
import Color, { type ColorInstance } from 'color';

import ColorSubset from './color-subset';

type Operation = (color: ColorInstance) => string;

// The calls React Navigation makes, with the inputs themes and its own defaults give them.
const operations: [string, Operation][] = [
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.5).rgb().string()', (c) => c.alpha(0.5).rgb().string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['isDark()', (c) => String(c.isDark())],
  ['isLight()', (c) => String(c.isLight())],
  ['alpha()', (c) => String(c.alpha())],
];
const inputs = [
  '#40BFC8',
  '#121212',
  'rgb(0, 122, 255)',
  'rgba(10, 20, 30, 0.4)',
  'hsl(200, 50%, 40%)',
  'black',
  'white',
  'tomato',
  'transparent',
  '#fff8',
];

/** Both libraries' answers as the browser takes them: colours as RGBA, the rest as they are. */
function taken(answer: string): number[] | string {
  // Answers such as 'true' or an opacity of '0.4' are not colours, so they come back as text and
  // must match exactly.
  const packed = normalizeColor(answer);
  if (packed === null) return answer;
  return [packed >>> 24, (packed >>> 16) & 0xff, (packed >>> 8) & 0xff, (packed & 0xff) / 255];
}

describe('the web build’s stand-in for the color package', () => {
  test.each(
    inputs.flatMap((input) => operations.map(([name, run]) => [input, name, run] as const)),
  )('Color(%j).%s gives the colour the package gives', (input, _name, run) => {
    const expected = taken(run(Color(input)));
    const actual = taken(run(ColorSubset(input) as ColorInstance));
    if (typeof expected === 'string') return expect(actual).toBe(expected);
    expect(actual).toHaveLength(4);
    // Red, green and blue may differ by one step of 255, which leaves room for rounding; index 3
    // is the opacity on a 0 to 1 scale, so its margin is smaller.
    (actual as number[]).forEach((channel, index) =>
      expect(Math.abs(channel - expected[index]!)).toBeLessThanOrEqual(index === 3 ? 0.01 : 1),
    );
  });

  test('refuses what is not a colour, as the package does', () => {
    expect(() => Color('not-a-colour')).toThrow('Unable to parse color');
    expect(() => ColorSubset('not-a-colour')).toThrow('Unable to parse color');
  });

  test('has every method the packages that import it call', () => {
    const root = join(__dirname, '..', '..', 'node_modules', '@react-navigation');
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.includes(join('lib', 'module')) && file.endsWith('.js'))
      .map((file) => readFileSync(join(root, file), 'utf8'));
    const called = new Set<string>();
    for (const source of files) {
      // The local name the module gives the import; a module without this import is skipped.
      const binding = /import (\w+) from 'color';/.exec(source)?.[1];
      if (binding === undefined) continue;
      for (const line of source.split('\n').filter((text) => text.includes(`${binding}(`))) {
        const chain = line.slice(line.indexOf(`${binding}(`));
        // Takes the name after each closing bracket, so `Color(text).alpha(0.5).string()` adds
        // alpha and string.
        for (const call of chain.matchAll(/\)\.(\w+)\(/g)) called.add(call[1]!);
      }
    }
    // Makes sure the scan found the known calls; with an empty set the check below would pass
    // without testing anything.
    expect([...called].sort()).toEqual(
      expect.arrayContaining(['alpha', 'darken', 'fade', 'isDark', 'isLight', 'rgb', 'string']),
    );
    const missing = [...called].filter((name) => !(name in ColorSubset.prototype));
    expect(missing).toEqual([]);
  });
});
