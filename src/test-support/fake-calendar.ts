/*
 * Stands in for the calendar a `CalendarRepository` writes to, in both kinds the platform type
 * has. The browser kind records each offered file, while the device kind keeps events in a map and
 * moves through a permission state that tests set up beforehand. `calendarRegistration` joins
 * either one to a repository whose storage is in memory, so a test keeps the fake and reads from
 * it what the repository did.
 */
import { provide, type Registration } from '@/bloc';
import type {
  CalendarPlatform,
  DeviceCalendar,
  DeviceCalendarEvent,
} from '@/platform/calendar.types';
import { CalendarRepository } from '@/repositories/calendar-repository';
import { StorageRepository } from '@/repositories/storage-repository';

import { FakeSecureStore } from './fake-secure-store';

/** A browser's calendar: the files offered, by name, with their text. */
export class OfferedFiles {
  readonly files: { fileName: string; ics: string }[] = [];
  readonly platform: CalendarPlatform = {
    kind: 'file',
    offer: (fileName, ics) => void this.files.push({ fileName, ics }),
  };
}

/** The calendar repository over `platform` (a browser's by default) and an in-memory store. */
export function calendarRegistration(
  platform: CalendarPlatform = new OfferedFiles().platform,
): Registration<unknown> {
  return provide(
    CalendarRepository,
    () => new CalendarRepository(platform, new StorageRepository(new FakeSecureStore()), 'Tessaro'),
  );
}

/** A device's calendar in memory: one default calendar, access not yet asked for. */
export class FakeDeviceCalendar implements DeviceCalendar {
  readonly events = new Map<string, DeviceCalendarEvent>();
  granted = false;
  canAskAgain = true;
  grantsOnRequest = true;
  private nextId = 1;

  readonly platform: CalendarPlatform = { kind: 'device', device: this };

  permission() {
    return Promise.resolve({ granted: this.granted, canAskAgain: this.canAskAgain });
  }

  /**
   * The answer comes from `grantsOnRequest`, and asking uses up `canAskAgain`: with
   * `grantsOnRequest` false, `permission()` afterwards gives `{ granted: false, canAskAgain: false
   * }`.
   */
  requestPermission() {
    this.granted = this.grantsOnRequest;
    this.canAskAgain = false;
    return Promise.resolve(this.granted);
  }

  writableCalendars() {
    return Promise.resolve([{ id: 'home', title: 'Kalendar', isDefault: true, isPrimary: false }]);
  }

  /**
   * `writableCalendars` always lists one calendar, so a call here rejects and shows up in the
   * test.
   */
  createLocalCalendar(): Promise<string> {
    return Promise.reject(new Error('not expected'));
  }

  eventExists(eventId: string) {
    return Promise.resolve(this.events.has(eventId));
  }

  createEvent(_calendarId: string, event: DeviceCalendarEvent) {
    const id = `event-${this.nextId++}`;
    this.events.set(id, event);
    return Promise.resolve(id);
  }

  /**
   * Replaces the stored event whole, and also stores one under an id not yet in the map.
   */
  updateEvent(eventId: string, event: DeviceCalendarEvent) {
    this.events.set(eventId, event);
    return Promise.resolve();
  }

  timeZone() {
    return 'Europe/Sarajevo';
  }
}
