/**
 * The app tells floating-point members from integers by how the number is written, so a float
 * whose value happens to be whole must still go out with a fraction ("6.0", not "6").
 */
export class FloatNumber {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  }
}

export function float(value: number): FloatNumber {
  return new FloatNumber(value);
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  return String(value);
}

/** JSON.stringify with `FloatNumber` written as a literal that always carries a fraction or exponent. */
export function toJsonText(value: unknown): string {
  if (value instanceof FloatNumber) {
    const text = numberText(value.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  if (value === null) return 'null';
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value !== 'object') throw new TypeError(`cannot write ${typeof value} as JSON`);
  if (Array.isArray(value))
    return `[${value.map((item: unknown) => toJsonText(item ?? null)).join(',')}]`;
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  const members = Object.entries(value as Record<string, unknown>)
    .filter(([, member]) => member !== undefined)
    .map(([name, member]) => `${JSON.stringify(name)}:${toJsonText(member)}`);
  return `{${members.join(',')}}`;
}
