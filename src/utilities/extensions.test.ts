/*
 * Pins down the small text, collection and colour helpers, mostly with tables of inputs and
 * results that dwell on the edges: rounding, white space, empty collections, lists changed during
 * iteration and short colour forms.
 */
import {
  asHex,
  ConcurrentModificationError,
  formatted,
  isNotNullOrEmpty,
  isNotSet,
  isNullOrEmpty,
  isSet,
  mapIndexed,
} from '@/utilities/extensions';

describe('formatted', () => {
  // 1.005 gives "1.00" because the nearest binary number lies slightly below it, while 9.999
  // rounds up into another digit.
  test.each([
    [4.5, '4.50'],
    [8, '8.00'],
    [10, '10.00'],
    [0, '0.00'],
    [9.999, '10.00'],
    [1.005, '1.00'],
    [-2.5, '-2.50'],
    [1234.5678, '1234.57'],
  ])('%p gives %p', (value, text) => {
    expect(formatted(value)).toBe(text);
  });
});

describe('isSet and isNotSet', () => {
  test.each([
    ['a', true],
    ['  a  ', true],
    ['   ', false],
    ['\t\n ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is set: %p', (text, set) => {
    expect(isSet(text)).toBe(set);
    expect(isNotSet(text)).toBe(!set);
  });
});

describe('isNullOrEmpty', () => {
  // Covers each way of telling: lists and texts by length, sets and maps by size, and a bare
  // iterable by asking for its first element. A list holding 0 is not empty.
  test.each([
    [null, true],
    [undefined, true],
    [[], true],
    [[0], false],
    [new Set(), true],
    [new Map([[1, 2]]), false],
    ['', true],
    [{ *[Symbol.iterator]() {} }, true],
    [
      {
        *[Symbol.iterator]() {
          yield 1;
        },
      },
      false,
    ],
  ])('%p: %p', (collection, empty) => {
    expect(isNullOrEmpty(collection)).toBe(empty);
    expect(isNotNullOrEmpty(collection)).toBe(!empty);
  });
});

describe('mapIndexed', () => {
  test('maps lazily with indexes from 0 in order', () => {
    const seen: number[] = [];
    const mapped = mapIndexed(['a', 'b', 'c'], (index, element) => {
      seen.push(index);
      return `${index}${element}`;
    });
    // Nothing has run yet; the spread below is what drives the callback.
    expect(seen).toEqual([]);
    expect([...mapped]).toEqual(['0a', '1b', '2c']);
    expect(seen).toEqual([0, 1, 2]);
  });

  test.each([
    ['grows', (list: number[]) => list.push(9)],
    ['shrinks', (list: number[]) => list.pop()],
  ])('fails when the list %s during the iteration', (_, change) => {
    const list = [1, 2, 3];
    const mapped = mapIndexed(list, (_index, element) => element);
    // The length is noted at this first step, not when mapIndexed is called, so the change has to
    // come after it.
    mapped.next();
    change(list);
    expect(() => mapped.next()).toThrow(ConcurrentModificationError);
  });

  test('fails when the last element is followed by a change', () => {
    const list = [1];
    const mapped = mapIndexed(list, (_index, element) => element);
    mapped.next();
    list.push(2);
    // The loop is over after one element, so it is the check behind it that notices the length
    // going from 1 to 2.
    expect(() => mapped.next()).toThrow(ConcurrentModificationError);
  });
});

describe('asHex', () => {
  // Numbers are padded to eight digits before the two of alpha are cut, so 0x0000000a keeps its
  // zeros. Short forms are doubled first: "#0f08" becomes 00ff0088, then loses its alpha.
  test.each([
    [0xff414141, '#414141'],
    [0xffffffff, '#ffffff'],
    [0xff40bfc8, '#40bfc8'],
    [0x80414141, '#414141'],
    [0x00414141, '#414141'],
    [0x0000000a, '#00000a'],
    ['#414141', '#414141'],
    ['#FFFFFF', '#ffffff'],
    ['#40bfc880', '#40bfc8'],
    ['#fff', '#ffffff'],
    ['#0f08', '#00ff00'],
  ])('%p gives %p', (color, hex) => {
    expect(asHex(color)).toBe(hex);
  });

  // "#12345" fails on its length, as only 3, 4, 6 or 8 digits are read.
  test.each(['white', '#12345', 'rgb(0,0,0)'])('%p is not a colour it can write', (color) => {
    expect(() => asHex(color)).toThrow(RangeError);
  });
});
