import type { BaseIssue, GenericSchema } from 'valibot';

import {
  array as vArray,
  boolean as vBoolean,
  check as vCheck,
  custom as vCustom,
  finite as vFinite,
  nullish as vNullish,
  number as vNumber,
  object as vObject,
  pipe as vPipe,
  safeInteger as vSafeInteger,
  safeParse as vSafeParse,
  string as vString,
  transform as vTransform,
  unknown as vUnknown,
} from '@/utilities/valibot-subset';

/**
 * Strict readers for server JSON. Members are read by exact name; a member of another type
 * fails the whole parse with a `JsonFormatError` naming the member's path.
 *
 *   const schema = record({ Id: int, Name: string, Photo: nullable(string) });
 *   const grades = readList(response.data, 'StudentGrades', schema);
 *   const models = map(schema, (grade) => new GradeModel(grade.Name));
 */
export type Reader<T> = GenericSchema<unknown, T>;

export const string: Reader<string> = vString();
/** A JSON integer within the range a double holds exactly. */
export const int: Reader<number> = vPipe(vNumber(), vSafeInteger());
/** Any finite JSON number: JSON does not tell `6` from `6.0`. */
export const double: Reader<number> = vPipe(vNumber(), vFinite());
export const bool: Reader<boolean> = vBoolean();
/** Any JSON value, for members handed on to a model's own `fromJson`. */
export const unknownValue: Reader<unknown> = vUnknown();

/** The member may be missing or `null`; both read as `null`. */
export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return vNullish(reader, null) as unknown as Reader<T | null>;
}

export function list<T>(element: Reader<T>): Reader<T[]> {
  return vArray(element) as unknown as Reader<T[]>;
}

/** A reader whose checked value is turned into another, typically a model. */
export function map<T, R>(reader: Reader<T>, convert: (value: T) => R): Reader<R> {
  return vPipe(reader, vTransform(convert)) as unknown as Reader<R>;
}

// The library takes an array for an object; JSON tells them apart.
const jsonObject = vCustom<Record<string, unknown>>(
  (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
  (issue) => `expected object, received ${issue.received}`,
);

type Shape = Record<string, Reader<unknown>>;
type Output<S extends Shape> = { [K in keyof S]: S[K] extends Reader<infer T> ? T : never };

/** A JSON object with the given members; members not named are ignored. */
export function record<S extends Shape>(shape: S): Reader<Output<S>> {
  return vPipe(jsonObject, vObject(shape)) as unknown as Reader<Output<S>>;
}

export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';

  constructor(
    message: string,
    /** Path of the first offending member, for example "value.StudentGrades[2].Grade". */
    readonly path: string,
  ) {
    super(message);
  }
}

export function parseWith<T>(reader: Reader<T>, json: unknown, at = ''): T {
  const result = vSafeParse(reader, json);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const path = joinPath(
    at,
    (issue?.path ?? []).map((item) => item.key as PropertyKey),
  );
  throw new JsonFormatError(
    `${path || '(root)'}: ${issue ? explain(issue) : 'invalid value'}`,
    path,
  );
}

const envelope = vObject({
  value: vPipe(
    vUnknown(),
    vCheck((value) => value !== undefined, 'missing'),
  ),
});

/** The payload of a response envelope: the body's "value" member. */
export function readValue(body: unknown): unknown {
  const value = parseWith(envelope, body).value;
  if (value === null) throw new JsonFormatError('value: expected a value, received null', 'value');
  return value;
}

/** The list held by the named member of "value", each element parsed with `element`. */
export function readList<T>(body: unknown, member: string, element: Reader<T>): T[] {
  return parseWith(record({ [member]: list(element) }), readValue(body), 'value')[member] as T[];
}

/** "value" itself handed to a model's `fromJson`; its errors are prefixed with "value". */
export function readModel<T>(body: unknown, fromJson: (json: unknown) => T): T {
  const value = readValue(body);
  return within('value', () => fromJson(value));
}

/** The list held by the named member of "value", each element handed to `fromJson`. */
export function readModels<T>(body: unknown, member: string, fromJson: (json: unknown) => T): T[] {
  const elements = readList(body, member, unknownValue);
  return elements.map((element, index) =>
    within(`value.${member}[${index}]`, () => fromJson(element)),
  );
}

function within<T>(prefix: string, parse: () => T): T {
  try {
    return parse();
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    const path = error.path ? `${prefix}.${error.path}`.replace('.[', '[') : prefix;
    throw new JsonFormatError(
      `${path}: ${error.message.slice(error.message.indexOf(': ') + 2)}`,
      path,
    );
  }
}

/** "expected number, received "9"": what the member should have been, then what it was. */
function explain(issue: BaseIssue<unknown>): string {
  if (issue.type === 'safe_integer') return `expected int, received ${issue.received}`;
  // A missing member is an issue of its object whose "expected" is the member's name.
  if (
    issue.kind === 'schema' &&
    issue.path?.at(-1)?.origin === 'key' &&
    issue.received === 'undefined'
  )
    return 'missing';
  if (issue.kind === 'schema' && issue.type !== 'custom' && issue.expected)
    return `expected ${issue.expected.toLowerCase()}, received ${issue.received}`;
  return issue.message;
}

function joinPath(prefix: string, path: readonly PropertyKey[]): string {
  let joined = prefix;
  for (const key of path) {
    if (typeof key === 'number') joined += `[${key}]`;
    else joined += joined ? `.${String(key)}` : String(key);
  }
  return joined;
}
