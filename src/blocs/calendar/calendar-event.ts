import { Equatable } from '@/bloc';
import type { CalendarEntry } from '@/models/calendar-entry';

export abstract class CalendarEvent extends Equatable {}

/** Adds the entries in one pass: one question for access, one file in a browser. */
export class CalendarAddEvent extends CalendarEvent {
  constructor(
    readonly entries: readonly CalendarEntry[],
    /** The name of the file a browser saves. */
    readonly fileName: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entries, this.fileName];
  }
}
