/*
 * Pins the text written by `icsCalendar`, and by the escaping and folding helpers beneath it, to
 * exact strings. Entries get their start from the real `parseLocalDateTime`, are rendered with a
 * fixed stamp, then unfolded and split into the lines of each event, so folding cannot disturb the
 * comparison. The second group calls `escapeText` and `fold` directly on edge cases.
 */
import { CalendarEntry } from '@/models/calendar-entry';
import { escapeText, fold, icsCalendar } from '@/utilities/ics-calendar';
import { parseLocalDateTime } from '@/utilities/local-date-time';

/**
 * The `!` relies on `when` being a form the parser reads; a rejected text would pass null as the
 * start.
 */
const entry = (uid: string, title: string, when: string, minutes: number, description = '') =>
  new CalendarEntry(uid, title, description, parseLocalDateTime(when)!, minutes);

/**
 * `Date.UTC` counts months from 0, so this is 20 May 2025; the one-digit fields show that the
 * stamp is padded: 20250520T080509Z.
 */
const kNow = new Date(Date.UTC(2025, 4, 20, 8, 5, 9));

/** The unfolded content lines of each VEVENT. */
function events(ics: string): string[][] {
  // Unfolding has to precede the split, or a continuation would count as a line of its own.
  const lines = ics.replace(/\r\n /g, '').split('\r\n');
  const found: string[][] = [];
  let current: string[] | null = null;
  for (const line of lines) {
    // The pushed array is also `current`, so later lines land in `found`; outside an event
    // `current` is null and lines are dropped.
    if (line === 'BEGIN:VEVENT') found.push((current = []));
    else if (line === 'END:VEVENT') current = null;
    else current?.push(line);
  }
  return found;
}

describe('icsCalendar', () => {
  test('an exam lasts two hours at its floating local time; a deadline is a free moment; both remind a day before', () => {
    const ics = icsCalendar(
      [
        entry('exam-term-7.1@tessaro', 'Matematika 1', '12.06.2025. 09:00', 120, 'Ispit'),
        entry('task-deadline-3.1@tessaro', 'Fizika – Zadaća 1', '31.12.2025 23:30', 0),
      ],
      kNow,
    );
    expect(ics.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:')).toBe(true);
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // Once the CRLF pairs are gone, a remaining CR or LF would be a bare line break.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(events(ics)).toEqual([
      [
        'UID:exam-term-7.1@tessaro',
        'DTSTAMP:20250520T080509Z',
        'DTSTART:20250612T090000',
        'DTEND:20250612T110000',
        'SUMMARY:Matematika 1',
        'DESCRIPTION:Ispit',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Matematika 1',
        'TRIGGER:-P1D',
        'END:VALARM',
      ],
      [
        'UID:task-deadline-3.1@tessaro',
        'DTSTAMP:20250520T080509Z',
        'DTSTART:20251231T233000',
        'TRANSP:TRANSPARENT',
        'SUMMARY:Fizika – Zadaća 1',
        'DESCRIPTION:',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Fizika – Zadaća 1',
        'TRIGGER:-P1D',
        'END:VALARM',
      ],
    ]);
  });

  test('an exam ending after midnight ends on the next day; a time with a zone is written in UTC', () => {
    const [late, zoned] = events(
      icsCalendar(
        [
          entry('a', 'A', '31.12.2025 23:00', 120),
          entry('b', 'B', '2025-06-12T09:00:00+02:00', 120),
        ],
        kNow,
      ),
    );
    expect(late).toContain('DTEND:20260101T010000');
    // 09:00 at +02:00 is 07:00 UTC; the end, 11:00 with the same offset, becomes 09:00 UTC.
    expect(zoned).toEqual(
      expect.arrayContaining(['DTSTART:20250612T070000Z', 'DTEND:20250612T090000Z']),
    );
  });

  test('the same entries give the same events, apart from the stamp', () => {
    const entries = [entry('exam-term-7.1@tessaro', 'Matematika 1', '12.06.2025 09:00', 120)];
    const strip = (ics: string) => ics.replace(/DTSTAMP:\w+/g, '');
    expect(strip(icsCalendar(entries, kNow))).toBe(strip(icsCalendar(entries, new Date())));
  });
});

describe('TEXT values and lines', () => {
  // CRLF, LF and a lone CR each become one escaped break; tab is kept while the bell character is
  // dropped.
  test.each([
    ['Uvod, vježbe; ispit', 'Uvod\\, vježbe\\; ispit'],
    ['C:\\temp', 'C:\\\\temp'],
    ['prvi\r\ndrugi\ntreći\rčetvrti', 'prvi\\ndrugi\\ntreći\\nčetvrti'],
    ['tab\tzvono\u0007', 'tab\tzvono'],
  ])('%j is written as %j', (text, written) => {
    expect(escapeText(text)).toBe(written);
  });

  test('long lines fold at 75 octets without splitting a character, and unfold to the same line', () => {
    // Two- and three-octet characters make a limit counted in characters overrun 75 octets.
    const line = `SUMMARY:${'Računarske mreže i komunikacije – Šumarstvo, đaci, žetva '.repeat(4)}`;
    const folded = fold(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(3);
    for (const part of parts) expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
    parts.slice(1).forEach((part) => expect(part.startsWith(' ')).toBe(true));
    // No part ends inside a multi-byte character: each decodes on its own.
    for (const part of parts) expect(Buffer.from(part, 'utf8').toString('utf8')).toBe(part);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    expect(fold('SUMMARY:kratko')).toBe('SUMMARY:kratko');
    expect(fold('X'.repeat(75))).toBe('X'.repeat(75));
    // The leading space uses one of the 75 octets, leaving 74 for text on a continuation.
    expect(fold('X'.repeat(76))).toBe(`${'X'.repeat(75)}\r\n X`);
  });
});
