/** One of the device's calendars that takes new events. */
export interface DeviceCalendarInfo {
  readonly id: string;
  readonly title: string;
  /** The calendar the platform adds new events to (iOS); Android has none. */
  readonly isDefault: boolean;
  /** The main calendar of its account (Android). */
  readonly isPrimary: boolean;
}

/** An event as the device's calendar stores it. */
export interface DeviceCalendarEvent {
  readonly title: string;
  readonly notes: string;
  readonly startDate: Date;
  readonly endDate: Date;
  /** The device's own time zone, in which a wall-clock time from the server is meant. */
  readonly timeZone: string;
  readonly alarmMinutesBefore: number;
  /** False for a deadline: it marks a moment and leaves the time free. */
  readonly busy: boolean;
}

/** The device's calendars, reached through the operating system. */
export interface DeviceCalendar {
  permission(): Promise<{ granted: boolean; canAskAgain: boolean }>;
  /** Asks the operating system's question; true when access was given. */
  requestPermission(): Promise<boolean>;
  writableCalendars(): Promise<DeviceCalendarInfo[]>;
  /** A calendar on the device itself, for a device without any account's calendar. */
  createLocalCalendar(title: string, color: string): Promise<string>;
  /** False when the student deleted the event meanwhile. */
  eventExists(eventId: string): Promise<boolean>;
  createEvent(calendarId: string, event: DeviceCalendarEvent): Promise<string>;
  updateEvent(eventId: string, event: DeviceCalendarEvent): Promise<void>;
  /** The device's time zone ("Europe/Sarajevo"). */
  timeZone(): string;
}

/**
 * How the platform adds to the student's calendar: into the device's calendars, or, in a
 * browser, by offering an iCalendar file that the student's calendar opens.
 */
export type CalendarPlatform =
  | { readonly kind: 'device'; readonly device: DeviceCalendar }
  | { readonly kind: 'file'; offer(fileName: string, icsText: string): void };
