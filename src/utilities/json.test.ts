/*
 * Checks the JSON readers with generated values and fixed cases: what they accept, and which path
 * a failure reports. Scalar readers are compared with plain JavaScript type checks, then combined
 * in `grade`, the record schema the later groups share. `failure` and `accepts` turn a
 * `JsonFormatError` into something to assert on and rethrow other errors, so an unrelated
 * exception does not pass for a rejected value. The envelope group runs the same schema through
 * the response helpers to check the `value` prefix.
 */
import * as fc from 'fast-check';

import {
  bool,
  double,
  int,
  JsonFormatError,
  list,
  nullable,
  parseWith,
  readList,
  readModel,
  readModels,
  readValue,
  record,
  string,
  type Reader,
} from './json';

const grade = record({
  Id: int,
  Name: string,
  Average: double,
  Passed: bool,
  Note: nullable(string),
});

function failure(run: () => unknown): JsonFormatError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  // Reached when `run` returns normally, so a parse that accepts bad input fails the test here.
  throw new Error('expected the parse to fail');
}

function accepts(reader: Reader<unknown>, value: unknown): boolean {
  try {
    parseWith(reader, value);
    return true;
  } catch (error) {
    if (error instanceof JsonFormatError) return false;
    throw error;
  }
}

describe('scalar readers', () => {
  test('accept exactly their JSON type', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(accepts(string, value)).toBe(typeof value === 'string');
        expect(accepts(bool, value)).toBe(typeof value === 'boolean');
        // Generated JSON values hold no NaN or infinity, so `typeof` agrees with a reader that
        // also demands a finite number.
        expect(accepts(double, value)).toBe(typeof value === 'number');
        expect(accepts(int, value)).toBe(Number.isSafeInteger(value));
      }),
    );
  });

  test('a whole number is a valid floating-point member; a fraction is not an integer', () => {
    expect(parseWith(double, 6)).toBe(6);
    expect(parseWith(double, 6.25)).toBe(6.25);
    expect(() => parseWith(int, 6.5)).toThrow(JsonFormatError);
    // 2 ** 53 is whole but one past the largest safe integer, so `int` rejects it.
    expect(() => parseWith(int, 2 ** 53)).toThrow(JsonFormatError);
  });

  test('values survive a JSON round trip unchanged', () => {
    // NaN and the infinities are excluded because `JSON.stringify` writes them as null, which
    // `double` rejects.
    fc.assert(
      fc.property(
        fc.record({
          Id: fc.maxSafeInteger(),
          Name: fc.string(),
          Average: fc.double({ noNaN: true, noDefaultInfinity: true }),
          Passed: fc.boolean(),
          Note: fc.option(fc.string()),
        }),
        (value) => {
          const parsed = parseWith(grade, JSON.parse(JSON.stringify(value)));
          // `JSON.stringify` writes -0 as 0 and `toEqual` tells the two apart, so either zero is
          // expected back as plain 0.
          expect(parsed).toEqual({ ...value, Average: value.Average === 0 ? 0 : value.Average });
        },
      ),
    );
  });
});

describe('records', () => {
  const sample = { Id: 1, Name: 'Matematika', Average: 8, Passed: true, Note: 'x' };

  test.each([
    ['missing', { Id: 1, Name: 'a', Average: 1, Passed: true }],
    ['null', { ...sample, Note: null }],
  ])('a nullable member that is %s reads as null', (_name, json) => {
    expect(parseWith(grade, json).Note).toBeNull();
  });

  // Each row spoils one member of a valid sample, leaving a single correct path to report.
  test.each([
    ['a required member missing', { ...sample, Name: undefined }, 'Name'],
    ['a required member null', { ...sample, Id: null }, 'Id'],
    ['a member of another type', { ...sample, Passed: 'true' }, 'Passed'],
    ['a nullable member of another type', { ...sample, Note: 3 }, 'Note'],
  ])('%s fails naming the member', (_name, json, path) => {
    const error = failure(() => parseWith(grade, json));
    expect(error.path).toBe(path);
    expect(error.message).toContain(path);
  });

  test('members not named are ignored', () => {
    expect(parseWith(grade, { ...sample, Extra: [1] })).toEqual(sample);
  });

  test('nested records and lists report the full path', () => {
    const outer = record({ Course: record({ Grades: list(grade) }) });
    // The valid first element makes the index matter: the fault must be reported at [1], not [0].
    const json = { Course: { Grades: [sample, { ...sample, Average: '8' }] } };
    expect(failure(() => parseWith(outer, json)).path).toBe('Course.Grades[1].Average');
  });
});

describe('response envelope', () => {
  // `Note` is left out on purpose; the parsed result below has it as null.
  const body = { value: { StudentGrades: [{ Id: 1, Name: 'a', Average: 7.5, Passed: false }] } };

  test('reads a named list and the value itself from "value"', () => {
    expect(readList(body, 'StudentGrades', grade)).toEqual([
      { Id: 1, Name: 'a', Average: 7.5, Passed: false, Note: null },
    ]);
    expect(readValue({ value: [1] })).toEqual([1]);
  });

  // A fault in the body itself has an empty path. The bad element also lacks members, but the
  // first issue, in the order of the schema, is the one reported: `Id`.
  test.each([
    ['no "value"', {}, 'value'],
    ['a null "value"', { value: null }, 'value'],
    ['a body that is not an object', 'oops', ''],
    ['a "value" of the wrong type', { value: [] }, 'value'],
    ['a list member of the wrong type', { value: { StudentGrades: {} } }, 'value.StudentGrades'],
    ['a missing list member', { value: {} }, 'value.StudentGrades'],
    ['a bad element', { value: { StudentGrades: [{ Id: 'x' }] } }, 'value.StudentGrades[0].Id'],
  ])('%s fails', (_name, json, path) => {
    expect(failure(() => readList(json, 'StudentGrades', grade)).path).toBe(path);
  });

  test('models parsed by their own fromJson report paths inside the envelope', () => {
    // Parses without a prefix, as a model would, so its errors start at the element and the
    // envelope helpers must add the rest.
    const fromJson = (json: unknown) => parseWith(grade, json);
    expect(readModels(body, 'StudentGrades', fromJson)).toHaveLength(1);
    const bad = { value: { StudentGrades: [body.value.StudentGrades[0], { Id: 'x' }] } };
    const error = failure(() => readModels(bad, 'StudentGrades', fromJson));
    expect(error.path).toBe('value.StudentGrades[1].Id');
    // The anchored pattern checks that the full path replaced the inner `Id: ` prefix instead of
    // being put in front of it.
    expect(error.message).toMatch(/^value\.StudentGrades\[1\]\.Id: /);
    // `Id` is valid here, so the first fault is the missing `Name`, joined to the prefix as
    // `value.Name`.
    expect(failure(() => readModel({ value: { Id: 1 } }, fromJson)).path).toBe('value.Name');
  });
});
