/** Fixed-point text with exactly two decimals: 4.5 gives "4.50", 8 gives "8.00". */
export function formatted(value: number): string {
  return value.toFixed(2);
}

/** Whether a text holds more than white space; none is not set. */
export function isSet(text: string | null | undefined): boolean {
  return text != null && text.trim() !== '';
}

export function isNotSet(text: string | null | undefined): boolean {
  return !isSet(text);
}

type Collection =
  Iterable<unknown> | ArrayLike<unknown> | ReadonlySet<unknown> | ReadonlyMap<unknown, unknown>;

/** True for none or a collection without elements. */
export function isNullOrEmpty(collection: Collection | null | undefined): boolean {
  if (collection == null) return true;
  if (typeof collection === 'string') return collection.length === 0;
  if ('length' in collection) return collection.length === 0;
  if ('size' in collection) return collection.size === 0;
  return collection[Symbol.iterator]().next().done === true;
}

export function isNotNullOrEmpty(collection: Collection | null | undefined): boolean {
  return !isNullOrEmpty(collection);
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('The list was changed while it was being iterated');
    this.name = 'ConcurrentModificationError';
  }
}

/** Lazily maps `f(index, element)` over a list; changing its length meanwhile fails. */
export function* mapIndexed<T, R>(
  source: readonly T[],
  f: (index: number, element: T) => R,
): Generator<R, void, undefined> {
  const length = source.length;
  for (let index = 0; index < length; index++) {
    if (source.length !== length) throw new ConcurrentModificationError();
    yield f(index, source[index]);
  }
  if (source.length !== length) throw new ConcurrentModificationError();
}

const kHexColor = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * "#rrggbb" of a colour, its alpha dropped: a 0xAARRGGBB value (0xFF414141 gives "#414141")
 * or a "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa" string.
 */
export function asHex(color: number | string): string {
  if (typeof color === 'number') {
    return `#${(color >>> 0).toString(16).padStart(8, '0').slice(2)}`;
  }
  const match = kHexColor.exec(color);
  if (!match) throw new RangeError(`Not a hexadecimal colour: "${color}"`);
  const digits = match[1].toLowerCase();
  const full = digits.length <= 4 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return `#${full.slice(0, 6)}`;
}
