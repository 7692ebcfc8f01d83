import { addMinutes, parseLocalDateTime, toDate } from '@/utilities/local-date-time';

const at = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second = 0,
  offsetMinutes: number | null = null,
) => ({ year, month, day, hour, minute, second, offsetMinutes });

describe('parseLocalDateTime', () => {
  test.each([
    // The forms the institutions write, and the stand-in's own.
    ['12.06.2025 09:00', at(2025, 6, 12, 9, 0)],
    ['12.06.2025. 09:00', at(2025, 6, 12, 9, 0)],
    ['12.06.2025 09:00:30', at(2025, 6, 12, 9, 0, 30)],
    ['1.6.2025 9:05', at(2025, 6, 1, 9, 5)],
    ['  01.02.2025.   23:59 ', at(2025, 2, 1, 23, 59)],
    ['29.02.2024 10:00', at(2024, 2, 29, 10, 0)],
    // ISO forms, as .NET writes a date-time without a zone, and with one.
    ['2025-06-12T09:00:00', at(2025, 6, 12, 9, 0)],
    ['2025-06-12T09:00', at(2025, 6, 12, 9, 0)],
    ['2025-06-12 09:00:00', at(2025, 6, 12, 9, 0)],
    ['2025-06-12T09:00:00.1234567', at(2025, 6, 12, 9, 0)],
    ['2025-06-12T07:00:00Z', at(2025, 6, 12, 7, 0, 0, 0)],
    ['2025-06-12T09:00:00+02:00', at(2025, 6, 12, 9, 0, 0, 120)],
    ['2025-06-12T09:00:00-0330', at(2025, 6, 12, 9, 0, 0, -210)],
  ])('%j reads as its wall-clock fields', (text, expected) => {
    expect(parseLocalDateTime(text)).toEqual(expected);
  });

  test.each([
    '',
    'Termin naknadno',
    // A date without a time: no time to put the exam or deadline at.
    '12.06.2025',
    '12.06.2025.',
    '2025-06-12',
    // Days and times that do not exist.
    '31.02.2025 09:00',
    '29.02.2025 09:00',
    '12.13.2025 09:00',
    '00.06.2025 09:00',
    '12.06.2025 24:00',
    '12.06.2025 09:60',
    '12.06.2025 09:00:60',
    '2025-06-12T09:00:00+25:00',
    // Other orders and separators are not guessed at.
    '06/12/2025 09:00',
    '12.06.25 09:00',
    '12.06.2025 09:00 h',
  ])('%j is not read', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });
});

describe('wall-clock arithmetic', () => {
  test('two hours later crosses midnight, month and year on the calendar, not by a zone', () => {
    expect(addMinutes(at(2025, 12, 31, 23, 30), 120)).toEqual(at(2026, 1, 1, 1, 30));
    expect(addMinutes(at(2025, 3, 30, 1, 0), 120)).toEqual(at(2025, 3, 30, 3, 0));
  });

  test('a time without a zone stays at its hour on the device; a time with one is its instant', () => {
    const local = toDate(at(2025, 6, 12, 9, 0));
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2025, 5, 12, 9,
    ]);
    expect(toDate(at(2025, 6, 12, 9, 0, 0, 120)).toISOString()).toBe('2025-06-12T07:00:00.000Z');
  });
});
