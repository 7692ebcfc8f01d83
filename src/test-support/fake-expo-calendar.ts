/**
 * The parts of expo-calendar the device adapter uses, over calendars and events in memory:
 * `jest.mock('expo-calendar', () => jest.requireActual('@/test-support/fake-expo-calendar').module)`.
 */
export interface FakeCalendar {
  id: string;
  title: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
}

export interface FakeEvent {
  id: string;
  calendarId: string;
  details: Record<string, unknown>;
}

class FakeDevice {
  calendars: FakeCalendar[] = [];
  defaultCalendarId: string | null = null;
  /**
   * Events by id; deleting an entry here makes later look-ups and updates of that event reject.
   */
  events = new Map<string, FakeEvent>();
  permission = { granted: true, canAskAgain: true };
  /** What the system's question answers. */
  grantsOnRequest = true;
  requests = 0;
  private nextId = 1;

  /**
   * Until the first call there are no calendars and no default. `nextId` runs on across resets, so
   * an id from an earlier test is not given out again.
   */
  reset(): void {
    this.calendars = [{ id: 'home', title: 'Kalendar', allowsModifications: true }];
    this.defaultCalendarId = 'home';
    this.events.clear();
    this.permission = { granted: true, canAskAgain: true };
    this.grantsOnRequest = true;
    this.requests = 0;
  }

  id(prefix: string): string {
    return `${prefix}-${this.nextId++}`;
  }
}

export const fakeDevice = new FakeDevice();

/**
 * The handle shares the stored event object, so an update shows in `fakeDevice.events` too.
 * Existence is checked at each update, not when the handle is made, so a handle kept past its
 * event's removal rejects.
 */
function eventHandle(event: FakeEvent) {
  return {
    id: event.id,
    update: async (details: Record<string, unknown>) => {
      if (!fakeDevice.events.has(event.id)) throw new Error(`Event ${event.id} not found`);
      // Merges by key: `{ title: 'A', notes: 'B' }` updated with `{ title: 'C' }` keeps its notes.
      event.details = { ...event.details, ...details };
    },
  };
}

export const module = {
  Availability: { BUSY: 'busy', FREE: 'free' },
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  getCalendarPermissions: async () => ({ ...fakeDevice.permission }),
  // Every call counts in `requests`, but the answer changes only while access is refused and may
  // still be asked for. From `{ granted: false, canAskAgain: true }` with `grantsOnRequest` false,
  // the first call leaves both false, and a second returns the same with `requests` at 2.
  requestCalendarPermissions: async () => {
    fakeDevice.requests += 1;
    if (!fakeDevice.permission.granted && fakeDevice.permission.canAskAgain) {
      fakeDevice.permission = {
        granted: fakeDevice.grantsOnRequest,
        canAskAgain: false,
      };
    }
    return { ...fakeDevice.permission };
  },
  // Copies, so that a caller changing a result does not alter the device's calendars.
  getCalendars: async () => fakeDevice.calendars.map((calendar) => ({ ...calendar })),
  // Throws at once instead of rejecting, as the call is synchronous.
  getDefaultCalendarSync: () => {
    if (fakeDevice.defaultCalendarId === null) throw new Error('No default calendar');
    return { id: fakeDevice.defaultCalendarId };
  },
  createCalendar: async (details: { title: string }) => {
    const calendar = {
      id: fakeDevice.id('calendar'),
      title: details.title,
      allowsModifications: true,
    };
    fakeDevice.calendars.push(calendar);
    return { id: calendar.id };
  },
  ExpoCalendar: {
    // The calendar must exist when it is looked up; `createEvent` on the result does not check
    // again.
    get: async (calendarId: string) => {
      if (!fakeDevice.calendars.some((calendar) => calendar.id === calendarId)) {
        throw new Error(`Calendar ${calendarId} not found`);
      }
      return {
        id: calendarId,
        createEvent: async (details: Record<string, unknown>) => {
          const event = { id: fakeDevice.id('event'), calendarId, details };
          fakeDevice.events.set(event.id, event);
          return eventHandle(event);
        },
      };
    },
  },
  ExpoCalendarEvent: {
    get: async (eventId: string) => {
      const event = fakeDevice.events.get(eventId);
      if (!event) throw new Error(`Event with id ${eventId} could not be found`);
      return eventHandle(event);
    },
  },
};
