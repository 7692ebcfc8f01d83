/**
 * A moment as the server writes it: a wall-clock time of the institution's own place, or, when
 * the text carries a zone ("Z", "+01:00"), a fixed instant with that offset.
 */
export interface LocalDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** Minutes east of UTC when the text names a zone; none for a wall-clock time. */
  readonly offsetMinutes: number | null;
}

// "12.06.2025 09:00", "12.06.2025. 09:00", "1.6.2025 9:00:30"
const kDotted = /^(\d{1,2})\.(\d{1,2})\.(\d{4})\.?\s+(\d{1,2}):(\d{2})(?::(\d{2}))?$/;
// "2025-06-12T09:00:00", "2025-06-12 09:00", "2025-06-12T09:00:00.000Z", "…+02:00"
const kIso =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Reads the date-time forms the servers send; none for anything else, including a date without
 * a time or a day that does not exist (31.02.), so that nothing is placed on a guessed time.
 */
export function parseLocalDateTime(text: string): LocalDateTime | null {
  const trimmed = text.trim();
  const dotted = kDotted.exec(trimmed);
  if (dotted) {
    const [, day, month, year, hour, minute, second] = dotted;
    return checked(+year, +month, +day, +hour, +minute, second ? +second : 0, null);
  }
  const iso = kIso.exec(trimmed);
  if (iso) {
    const [, year, month, day, hour, minute, second, zone] = iso;
    const offset = zone === undefined ? null : offsetOf(zone);
    return checked(+year, +month, +day, +hour, +minute, second ? +second : 0, offset);
  }
  return null;
}

/** Minutes east of UTC; undefined for an offset no zone has. */
function offsetOf(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = +digits.slice(0, 2);
  const minutes = +digits.slice(2);
  if (hours > 14 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function checked(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  offsetMinutes: number | null | undefined,
): LocalDateTime | null {
  if (offsetMinutes === undefined) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second, offsetMinutes };
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The same wall-clock time `minutes` later (calendar arithmetic, no time zone involved). */
export function addMinutes(at: LocalDateTime, minutes: number): LocalDateTime {
  const moved = new Date(
    Date.UTC(at.year, at.month - 1, at.day, at.hour, at.minute, at.second) + minutes * 60_000,
  );
  return {
    year: moved.getUTCFullYear(),
    month: moved.getUTCMonth() + 1,
    day: moved.getUTCDate(),
    hour: moved.getUTCHours(),
    minute: moved.getUTCMinutes(),
    second: moved.getUTCSeconds(),
    offsetMinutes: at.offsetMinutes,
  };
}

/**
 * The moment as a `Date`: a wall-clock time in the device's own time zone, a time with a zone at
 * its instant.
 */
export function toDate(at: LocalDateTime): Date {
  if (at.offsetMinutes === null) {
    return new Date(at.year, at.month - 1, at.day, at.hour, at.minute, at.second);
  }
  return new Date(
    Date.UTC(at.year, at.month - 1, at.day, at.hour, at.minute, at.second) -
      at.offsetMinutes * 60_000,
  );
}
