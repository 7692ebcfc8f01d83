/*
 * Exercises CalendarRepository through its add method, with an in-memory calendar module and
 * secure store beneath the real device adapter. Each test sets up the fake device, adds entries
 * with scripted answers to the prompts, then reads the resulting events, stored ids and prompt
 * counts. The device group covers updating, re-creating, permissions and the choice of calendar;
 * the browser group swaps in a platform that only offers a file. The fake device is shared by all
 * tests, so it is reset before each one.
 */
import { CalendarEntry } from '@/models/calendar-entry';
import { calendarPlatform } from '@/platform/calendar';
import type { CalendarPlatform } from '@/platform/calendar.types';
import { defaultCalendarId } from '@/platform/default-calendar';
import {
  CalendarRepository,
  eventKeyOf,
  type CalendarPrompts,
  type DeviceCalendarInfo,
} from '@/repositories/calendar-repository';
import { StorageRepository } from '@/repositories/storage-repository';
import { fakeDevice } from '@/test-support/fake-expo-calendar';
import type * as FakeExpoCalendar from '@/test-support/fake-expo-calendar';
import { FakeSecureStore } from '@/test-support/fake-secure-store';
import { parseLocalDateTime } from '@/utilities/local-date-time';

// The device adapter runs as it is; only the operating system's calendar module is in memory.
jest.mock(
  'expo-calendar',
  () => jest.requireActual<typeof FakeExpoCalendar>('@/test-support/fake-expo-calendar').module,
);
// A bare mock returns undefined; the beforeEach below gives it an implementation.
jest.mock('@/platform/default-calendar', () => ({ defaultCalendarId: jest.fn() }));

/**
 * The uid depends only on the id, so calling this again with another time or title gives the same
 * exam after a change, not a new one. Each exam lasts 120 minutes, and both date forms used here
 * parse, with or without a dot after the year.
 */
const exam = (id: number, when = '12.06.2025. 09:00', title = `Predmet ${id}`) =>
  new CalendarEntry(`exam-term-${id}.1@tessaro`, title, 'Ispit', parseLocalDateTime(when)!, 120);
/**
 * A duration of 0 makes start and end equal, and the repository then marks the event as not busy.
 */
const deadline = (id: number, when: string) =>
  new CalendarEntry(`task-deadline-${id}.1@tessaro`, 'Zadaća', '', parseLocalDateTime(when)!, 0);

/**
 * Plays the student with answers fixed in advance and records what was asked. By default it
 * accepts the explanation but picks no calendar, so a test that unexpectedly reaches the choice
 * ends as cancelled.
 */
class Prompts implements CalendarPrompts {
  explained = 0;
  choices: (readonly string[])[] = [];
  constructor(
    private readonly agrees = true,
    private readonly picks: string | null = null,
  ) {}

  explainAccess(): Promise<boolean> {
    this.explained += 1;
    return Promise.resolve(this.agrees);
  }

  chooseCalendar(calendars: readonly DeviceCalendarInfo[]) {
    this.choices.push(calendars.map((calendar) => calendar.id));
    // With picks left at null no id matches, and the result is null, as if the choice had been
    // closed.
    return Promise.resolve(calendars.find((calendar) => calendar.id === this.picks) ?? null);
  }
}

/**
 * Every call makes an empty store, so remembered event ids and the chosen calendar last only as
 * long as one setup. Repeated adds have to go through the same returned add function to see them.
 */
function setUp(platform: CalendarPlatform = calendarPlatform) {
  const store = new FakeSecureStore();
  const repository = new CalendarRepository(platform, new StorageRepository(store), 'Tessaro');
  const add = (entries: CalendarEntry[], prompts = new Prompts()) =>
    repository.add(entries, { fileName: 'Termini.ics', prompts });
  return { store, repository, add };
}

const events = () => [...fakeDevice.events.values()];

beforeEach(() => {
  fakeDevice.reset();
  // The default is read when the function is called, not here, so a test or nested beforeEach can
  // still change it afterwards.
  jest.mocked(defaultCalendarId).mockImplementation(() => fakeDevice.defaultCalendarId);
});

describe('CalendarRepository on a device', () => {
  test('a second add of the same exam updates the event it made, never adds another', async () => {
    const { add, store } = setUp();
    expect(await add([exam(1), exam(2)])).toEqual({ kind: 'saved', created: 2, updated: 0 });
    // Kept for its id, which the later checks use to prove that this same event was changed.
    const [first] = events();

    // The server moved the exam; the student adds all registered exams again.
    expect(await add([exam(1, '13.06.2025 11:00', 'Predmet 1 (novo)'), exam(3)])).toEqual({
      kind: 'saved',
      created: 1,
      updated: 1,
    });
    // Two events from the first add plus one for exam 3; exam 1 was updated in place.
    expect(events()).toHaveLength(3);
    expect(fakeDevice.events.get(first.id)?.details).toMatchObject({
      title: 'Predmet 1 (novo)',
      startDate: new Date(2025, 5, 13, 11, 0),
      endDate: new Date(2025, 5, 13, 13, 0),
    });
    expect(store.values.get(eventKeyOf(exam(1)))).toBe(first.id);
  });

  test('an event the student deleted is made again and remembered under the new id', async () => {
    const { add, store } = setUp();
    await add([exam(1)]);
    // Removes the event from the device but leaves its id in the store. The repository finds the
    // stored id without an event, creates a new one and overwrites the key.
    fakeDevice.events.clear();
    expect(await add([exam(1)])).toEqual({ kind: 'saved', created: 1, updated: 0 });
    expect(events()).toHaveLength(1);
    expect(store.values.get(eventKeyOf(exam(1)))).toBe(events()[0].id);
  });

  test('the event is at the wall-clock time in the device zone, with a reminder the day before', async () => {
    const { add } = setUp();
    await add([exam(1, '12.06.2025 09:00'), deadline(4, '01.02.2025. 23:59')]);
    const [examEvent, deadlineEvent] = events().map((event) => event.details);
    // Month numbers in Date start at 0, so 5 is June. The offset of -1440 is 24 * 60 minutes
    // before the start, and the end is 09:00 plus 120 minutes.
    expect(examEvent).toMatchObject({
      startDate: new Date(2025, 5, 12, 9, 0),
      endDate: new Date(2025, 5, 12, 11, 0),
      allDay: false,
      availability: 'busy',
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      alarms: [{ relativeOffset: -1440 }],
      notes: 'Ispit',
    });
    expect(deadlineEvent).toMatchObject({
      startDate: new Date(2025, 1, 1, 23, 59),
      endDate: new Date(2025, 1, 1, 23, 59),
      availability: 'free',
    });
    expect(events().every((event) => event.calendarId === 'home')).toBe(true);
  });

  test.each([
    // [what the system says, explanation accepted, the system's answer, result, explained, asked]
    ['granted before', { granted: true, canAskAgain: true }, true, true, 'saved', 0, 0],
    ['asks after explaining', { granted: false, canAskAgain: true }, true, true, 'saved', 1, 1],
    ['declined explanation', { granted: false, canAskAgain: true }, false, true, 'cancelled', 1, 0],
    ['refused when asked', { granted: false, canAskAgain: true }, true, false, 'denied', 1, 1],
    ['refused for good', { granted: false, canAskAgain: false }, true, true, 'denied', 0, 0],
  ] as const)('access %s', async (_name, permission, agrees, grants, kind, explained, asked) => {
    // Copied so that a change to the device's permission cannot alter the table row.
    fakeDevice.permission = { ...permission };
    fakeDevice.grantsOnRequest = grants;
    const prompts = new Prompts(agrees);
    const { add } = setUp();
    expect((await add([exam(1)], prompts)).kind).toBe(kind);
    // The two counts show how far the access check went: granted or permanently refused access
    // asks nothing, and a declined explanation stops before the system's question.
    expect([prompts.explained, fakeDevice.requests]).toEqual([explained, asked]);
    expect(events()).toHaveLength(kind === 'saved' ? 1 : 0);
  });

  describe('without a default calendar (Android)', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach, so the reset does not undo it. With no default, the
      // repository has to fall through to its later rules.
      fakeDevice.defaultCalendarId = null;
    });

    test('the one primary calendar of the accounts is used without asking', async () => {
      // Two of these can be written to, so the single-calendar rule does not apply; 'me' wins as
      // the only primary one.
      fakeDevice.calendars = [
        { id: 'holidays', title: 'Praznici', allowsModifications: false },
        { id: 'work', title: 'Posao', allowsModifications: true },
        { id: 'me', title: 'amina@example.org', allowsModifications: true, isPrimary: true },
      ];
      const prompts = new Prompts();
      await setUp().add([exam(1)], prompts);
      expect(prompts.choices).toEqual([]);
      expect(events()[0].calendarId).toBe('me');
    });

    test('with several, the student chooses once; the choice is kept; closing it adds nothing', async () => {
      fakeDevice.calendars = [
        { id: 'a', title: 'a@example.org', allowsModifications: true, isPrimary: true },
        { id: 'b', title: 'b@example.org', allowsModifications: true, isPrimary: true },
        { id: 'c', title: 'Posao', allowsModifications: true },
      ];
      const { add } = setUp();
      const closes = new Prompts(true, null);
      expect(await add([exam(1)], closes)).toEqual({ kind: 'cancelled' });
      // Only the primary calendars are offered when there are several, which is why 'c' is missing
      // although it is writable.
      expect(closes.choices).toEqual([['a', 'b']]);
      expect(events()).toHaveLength(0);

      const picks = new Prompts(true, 'b');
      expect(await add([exam(1), exam(2)], picks)).toMatchObject({ created: 2 });
      // One question serves both entries, because the repository keeps the calendar id for the
      // rest of the add.
      expect(picks.choices).toHaveLength(1);
      // These prompts would pick nothing, so the add below can succeed only by using the stored
      // choice 'b'.
      const later = new Prompts();
      await add([exam(3)], later);
      expect(later.choices).toEqual([]);
      expect(events().map((event) => event.calendarId)).toEqual(['b', 'b', 'b']);
    });

    test('a device without a writable calendar gets one of its own, made once', async () => {
      fakeDevice.calendars = [];
      const { add } = setUp();
      await add([exam(1)]);
      // The second add has to find the calendar made by the first; otherwise a second title would
      // appear in the list below.
      await add([exam(2)]);
      expect(fakeDevice.calendars.map((calendar) => calendar.title)).toEqual(['Tessaro']);
      expect(new Set(events().map((event) => event.calendarId)).size).toBe(1);
    });
  });
});

describe('CalendarRepository in a browser', () => {
  test('offers one iCalendar file with every entry and touches no device', async () => {
    const offer = jest.fn();
    // This platform has no device member at all: add builds the file, calls offer and returns
    // before any permission or prompt is reached.
    const { add } = setUp({ kind: 'file', offer });
    const prompts = new Prompts();
    expect(await add([exam(1), exam(2)], prompts)).toEqual({ kind: 'offered' });
    expect(offer).toHaveBeenCalledTimes(1);
    const [fileName, ics] = offer.mock.calls[0] as [string, string];
    expect(fileName).toBe('Termini.ics');
    // Each entry is its own VEVENT block, so two matches mean both exams are in the single file.
    expect(ics.match(/BEGIN:VEVENT/g)).toHaveLength(2);
    expect(prompts.explained).toBe(0);
  });
});
