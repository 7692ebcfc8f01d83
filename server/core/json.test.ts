/*
 * Pins down the exact text `toJsonText` writes for floats, integers and nested values, and the
 * errors for values it refuses.
 */
import { float, toJsonText } from './json';

describe('toJsonText', () => {
  test.each<[string, unknown, string]>([
    ['whole float gets a fraction', float(6), '6.0'],
    ['fractional float as is', float(7.25), '7.25'],
    ['negative whole float', float(-3), '-3.0'],
    ['exponent needs no fraction', float(1e21), '1e+21'],
    ['integers stay integers', 6, '6'],
    [
      'nested, undefined members left out',
      { a: [float(1), null], b: undefined, c: 'š"' },
      '{"a":[1.0,null],"c":"š\\""}',
    ],
  ])('%s', (_, value, text) => {
    expect(toJsonText(value)).toBe(text);
  });

  // `JSON.stringify` would write NaN as null and drop the function member silently. `float`
  // already refuses infinity when called, before any writing.
  test('what JSON cannot carry is refused rather than written wrongly', () => {
    expect(() => toJsonText({ x: Number.NaN })).toThrow(RangeError);
    expect(() => float(Number.POSITIVE_INFINITY)).toThrow(RangeError);
    expect(() => toJsonText({ f: () => 1 })).toThrow(TypeError);
  });
});
