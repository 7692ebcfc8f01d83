/*
 * Checks how an attendance row gets its name, that whole percentages are read, and that bad rows
 * fail with the offending member named.
 */
import { AttendanceModel } from '@/models/attendance-model';
import { JsonFormatError } from '@/utilities/json';

/**
 * A valid overview row; `changes` is spread last, so a case replaces just the members it is about.
 */
const rowJson = (changes: Record<string, unknown> = {}) => ({
  StudentID: 1001,
  SyllabusID: 11,
  CourseName: 'Matematika 1',
  TeachingType: null,
  EventHours: 60,
  StudentHours: 51,
  Percentage: 85.0,
  ...changes,
});

describe('AttendanceModel.fromJson', () => {
  // The course name wins when present; null and undefined both fall back to the teaching type.
  test.each([
    ['the course name', {}, 'Matematika 1'],
    [
      'the teaching type when the course name is null',
      { CourseName: null, TeachingType: 'Vježbe' },
      'Vježbe',
    ],
    [
      'the teaching type when the course name is missing',
      { CourseName: undefined, TeachingType: 'Vježbe' },
      'Vježbe',
    ],
  ])('names the row by %s', (_case, changes, name) => {
    expect(AttendanceModel.fromJson(rowJson(changes)).name).toBe(name);
  });

  // JSON has one number type: an attendance of exactly 85 may be written 85.
  test('a whole percentage written without a fraction is read like any other', () => {
    expect(
      AttendanceModel.fromJson(
        JSON.parse(
          '{"StudentID":1,"SyllabusID":2,"CourseName":"X","TeachingType":null,"EventHours":20,"StudentHours":17,"Percentage":85}',
        ),
      ).percentage,
    ).toBe(85);
  });

  // The first case passes the type checks, as both names may be null, and is refused when the row
  // is mapped to the model.
  test.each([
    ['neither name', { CourseName: null, TeachingType: null }, 'TeachingType'],
    ['a percentage as text', { Percentage: '85.0' }, 'Percentage'],
    ['hours with a fraction', { EventHours: 60.5 }, 'EventHours'],
  ])('refuses a row with %s, naming the member', (_case, changes, member) => {
    // Proves that the row throws; without this, the `try` below would pass silently when nothing
    // is thrown.
    expect(() => AttendanceModel.fromJson(rowJson(changes))).toThrow(JsonFormatError);
    try {
      AttendanceModel.fromJson(rowJson(changes), 'value.Attendance[0]');
    } catch (error) {
      // Uses `toContain` because the path may carry the prefix given in `at` before the member.
      expect((error as JsonFormatError).path).toContain(member);
    }
  });
});
