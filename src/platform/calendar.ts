/*
 * Writes events into the device's calendars through expo-calendar and exports this as the "device"
 * kind of calendar platform. Access has to be granted before calendars can be listed or written. A
 * caller then passes the id of a writable calendar, or of a newly created local one, to event
 * creation. The id that creation returns is what the later existence check and update take;
 * nothing is remembered here between calls.
 */
import {
  Availability,
  createCalendar,
  EntityTypes,
  ExpoCalendar,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  requestCalendarPermissions,
} from 'expo-calendar';

import type { CalendarPlatform, DeviceCalendar, DeviceCalendarEvent } from './calendar.types';
import { defaultCalendarId } from './default-calendar';

/**
 * Shared by create and update, so an update sends all of these fields again, the alarm included.
 * The offset counts minutes from the start, negative for earlier: alarmMinutesBefore 30 becomes
 * -30.
 */
function details(event: DeviceCalendarEvent) {
  return {
    title: event.title,
    notes: event.notes,
    startDate: event.startDate,
    endDate: event.endDate,
    allDay: false,
    timeZone: event.timeZone,
    availability: event.busy ? Availability.BUSY : Availability.FREE,
    alarms: [{ relativeOffset: -event.alarmMinutesBefore }],
  };
}

const deviceCalendar: DeviceCalendar = {
  async permission() {
    const { granted, canAskAgain } = await getCalendarPermissions();
    return { granted, canAskAgain };
  },
  async requestPermission() {
    return (await requestCalendarPermissions()).granted;
  },
  async writableCalendars() {
    const calendars = await getCalendars(EntityTypes.EVENT);
    // Null on Android, which equals no calendar's id, so isDefault is then false throughout.
    const defaultId = defaultCalendarId();
    return calendars
      .filter((calendar) => calendar.allowsModifications)
      .map((calendar) => ({
        id: calendar.id,
        title: calendar.title,
        isDefault: calendar.id === defaultId,
        isPrimary: calendar.isPrimary === true,
      }));
  },
  async createLocalCalendar(title, color) {
    const created = await createCalendar({
      title,
      name: title,
      color,
      entityType: EntityTypes.EVENT,
      source: { isLocalAccount: true, name: title, type: 'LOCAL' },
      ownerAccount: title,
      isVisible: true,
      isSynced: true,
    });
    return created.id;
  },
  async eventExists(eventId) {
    try {
      await ExpoCalendarEvent.get(eventId);
      return true;
    } catch {
      // Deleted by the student, or its calendar gone: either way it can no longer be updated.
      return false;
    }
  },
  async createEvent(calendarId, event) {
    const calendar = await ExpoCalendar.get(calendarId);
    return (await calendar.createEvent(details(event))).id;
  },
  async updateEvent(eventId, event) {
    // A failed look-up rejects here, where eventExists would answer false.
    const stored = await ExpoCalendarEvent.get(eventId);
    await stored.update(details(event));
  },
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};

/** Events go into the device's own calendars through the operating system. */
export const calendarPlatform: CalendarPlatform = { kind: 'device', device: deviceCalendar };
