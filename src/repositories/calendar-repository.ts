import type { CalendarEntry } from '@/models/calendar-entry';
import type {
  CalendarPlatform,
  DeviceCalendar,
  DeviceCalendarEvent,
  DeviceCalendarInfo,
} from '@/platform/calendar.types';
import type { StorageRepository } from '@/repositories/storage-repository';
import { icsCalendar } from '@/utilities/ics-calendar';
import { addMinutes, toDate } from '@/utilities/local-date-time';

export type { DeviceCalendarInfo };

/** What only the student can answer while events are added on a device. */
export interface CalendarPrompts {
  /** Says why the app asks for the calendar; true to go on to the system's own question. */
  explainAccess(): Promise<boolean>;
  /** One of several calendars; none when the student closes the choice. */
  chooseCalendar(calendars: readonly DeviceCalendarInfo[]): Promise<DeviceCalendarInfo | null>;
}

export type CalendarAddResult =
  /** In the device's calendar: events made and events made earlier brought up to date. */
  | { readonly kind: 'saved'; readonly created: number; readonly updated: number }
  /** A browser was given the file. */
  | { readonly kind: 'offered' }
  /** The operating system refuses access (now or earlier). */
  | { readonly kind: 'denied' }
  /** The student declined the explanation or closed the choice of calendar. */
  | { readonly kind: 'cancelled' };

const kAlarmMinutes = 24 * 60;
const kChosenCalendarKey = 'calendar.chosen';
const kLocalCalendarColor = '#40BFC8';

/** The key under which the device's event for an entry is remembered (secure-store key rules). */
export function eventKeyOf(entry: CalendarEntry): string {
  return `calendar.${entry.uid.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

/**
 * Puts exams and deadlines into the student's own calendar. On a device each entry's event is
 * remembered by the entry's stable id, so adding it again updates that event instead of adding
 * a second one; a browser is offered one iCalendar file with every entry.
 */
export class CalendarRepository {
  constructor(
    private readonly platform: CalendarPlatform,
    private readonly storage: StorageRepository,
    /** The name of a calendar made on a device that has none to write to: the app's title. */
    private readonly calendarTitle: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** True when adding writes to the device; false when it offers a file. */
  get writesToDevice(): boolean {
    return this.platform.kind === 'device';
  }

  async add(
    entries: readonly CalendarEntry[],
    { fileName, prompts }: { fileName: string; prompts: CalendarPrompts },
  ): Promise<CalendarAddResult> {
    switch (this.platform.kind) {
      case 'file':
        this.platform.offer(fileName, icsCalendar(entries, this.now()));
        return { kind: 'offered' };
      case 'device':
        return this.addToDevice(this.platform.device, entries, prompts);
    }
  }

  private async addToDevice(
    device: DeviceCalendar,
    entries: readonly CalendarEntry[],
    prompts: CalendarPrompts,
  ): Promise<CalendarAddResult> {
    const access = await this.access(device, prompts);
    if (access !== 'granted') return { kind: access };
    let calendarId: string | null | undefined;
    let created = 0;
    let updated = 0;
    for (const entry of entries) {
      const event = this.eventOf(device, entry);
      const key = eventKeyOf(entry);
      const stored = await this.storage.read(key);
      if (stored !== null && (await device.eventExists(stored))) {
        await device.updateEvent(stored, event);
        updated += 1;
        continue;
      }
      calendarId ??= await this.targetCalendar(device, prompts);
      if (calendarId === null) return { kind: 'cancelled' };
      await this.storage.write(key, await device.createEvent(calendarId, event));
      created += 1;
    }
    return { kind: 'saved', created, updated };
  }

  private async access(
    device: DeviceCalendar,
    prompts: CalendarPrompts,
  ): Promise<'granted' | 'denied' | 'cancelled'> {
    const { granted, canAskAgain } = await device.permission();
    if (granted) return 'granted';
    if (!canAskAgain) return 'denied';
    if (!(await prompts.explainAccess())) return 'cancelled';
    return (await device.requestPermission()) ? 'granted' : 'denied';
  }

  /**
   * The platform's default calendar; else the calendar the student chose before, the account's
   * primary one or the only one; else the student chooses. Without any, one on the device.
   */
  private async targetCalendar(
    device: DeviceCalendar,
    prompts: CalendarPrompts,
  ): Promise<string | null> {
    const calendars = await device.writableCalendars();
    const chosen = await this.storage.read(kChosenCalendarKey);
    const primary = calendars.filter((calendar) => calendar.isPrimary);
    const found =
      calendars.find((calendar) => calendar.isDefault) ??
      calendars.find((calendar) => calendar.id === chosen) ??
      (primary.length === 1 ? primary[0] : undefined) ??
      (calendars.length === 1 ? calendars[0] : undefined);
    if (found) return found.id;
    if (calendars.length === 0) {
      return device.createLocalCalendar(this.calendarTitle, kLocalCalendarColor);
    }
    const choice = await prompts.chooseCalendar(primary.length > 1 ? primary : calendars);
    if (choice === null) return null;
    await this.storage.write(kChosenCalendarKey, choice.id);
    return choice.id;
  }

  private eventOf(device: DeviceCalendar, entry: CalendarEntry): DeviceCalendarEvent {
    return {
      title: entry.title,
      notes: entry.description,
      startDate: toDate(entry.start),
      endDate: toDate(addMinutes(entry.start, entry.durationMinutes)),
      timeZone: device.timeZone(),
      alarmMinutesBefore: kAlarmMinutes,
      busy: entry.durationMinutes > 0,
    };
  }
}
