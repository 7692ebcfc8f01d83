import type { CalendarEntry } from '@/models/calendar-entry';
import { addMinutes, toDate, type LocalDateTime } from '@/utilities/local-date-time';

const kLineOctets = 75;

/**
 * An iCalendar file (RFC 5545) with one event per entry: the start as a floating local time
 * (a text with a zone as its UTC instant), an exam's end, a deadline as a moment that does not
 * block the day, and a reminder the day before. `now` stamps the file.
 */
export function icsCalendar(entries: readonly CalendarEntry[], now: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tessaro//Exams and deadlines//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  for (const entry of entries) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(entry.uid)}`,
      `DTSTAMP:${utcStamp(now)}`,
      `DTSTART:${dateTime(entry.start)}`,
    );
    if (entry.durationMinutes > 0) {
      lines.push(`DTEND:${dateTime(addMinutes(entry.start, entry.durationMinutes))}`);
    } else {
      lines.push('TRANSP:TRANSPARENT');
    }
    lines.push(
      `SUMMARY:${escapeText(entry.title)}`,
      `DESCRIPTION:${escapeText(entry.description)}`,
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(entry.title)}`,
      'TRIGGER:-P1D',
      'END:VALARM',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** TEXT values: backslash, semicolon, comma and line breaks escaped; other controls dropped. */
export function escapeText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[\\;,]/g, (found) => `\\${found}`)
    .replace(/\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '');
}

/** Lines longer than 75 octets go on in lines that begin with a space, never inside a character. */
export function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character);
    const room = parts.length === 0 ? kLineOctets : kLineOctets - 1;
    if (octets + size > room) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

function utf8Length(character: string): number {
  const code = character.codePointAt(0)!;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function dateTime(at: LocalDateTime): string {
  if (at.offsetMinutes !== null) return utcStamp(toDate(at));
  return `${pad(at.year, 4)}${pad(at.month)}${pad(at.day)}T${pad(at.hour)}${pad(at.minute)}${pad(at.second)}`;
}

function utcStamp(moment: Date): string {
  return (
    `${pad(moment.getUTCFullYear(), 4)}${pad(moment.getUTCMonth() + 1)}${pad(moment.getUTCDate())}` +
    `T${pad(moment.getUTCHours())}${pad(moment.getUTCMinutes())}${pad(moment.getUTCSeconds())}Z`
  );
}
