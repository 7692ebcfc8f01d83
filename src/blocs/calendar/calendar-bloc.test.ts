/*
 * Drives `CalendarBloc` with a fake repository whose answer each test chooses, and checks which
 * states follow an add. The table covers the four results the repository can resolve with, and two
 * further tests cover a rejected add and an add made while another runs. No device calendar or
 * browser file is involved, since the fake replaces `add` itself.
 */
import { CalendarBloc } from '@/blocs/calendar/calendar-bloc';
import { CalendarAddEvent } from '@/blocs/calendar/calendar-event';
import {
  CalendarAddingState,
  CalendarDeniedState,
  CalendarFailureState,
  CalendarInitialState,
  CalendarOfferedState,
  CalendarSavedState,
} from '@/blocs/calendar/calendar-state';
import { CalendarEntry } from '@/models/calendar-entry';
import { CalendarRepository, type CalendarAddResult } from '@/repositories/calendar-repository';
import type { StorageRepository } from '@/repositories/storage-repository';
import { expectStates } from '@/test-support/bloc-test';
import { deferred } from '@/test-support/deferred';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { parseLocalDateTime } from '@/utilities/local-date-time';

const entry = new CalendarEntry(
  'exam-term-1.1@tessaro',
  'A',
  '',
  parseLocalDateTime('2025-06-12T09:00')!,
  120,
);
/**
 * The bloc passes these on to the repository; the fake's `add` ignores its arguments, so neither
 * is called here.
 */
const prompts = {
  explainAccess: () => Promise.resolve(true),
  chooseCalendar: () => Promise.resolve(null),
};

/**
 * Counts the calls and returns the test's own promise. The values given to `super` only satisfy
 * its parameters, as the overriding `add` reads none of them.
 */
class FakeCalendarRepository extends CalendarRepository {
  calls = 0;
  constructor(readonly answer: () => Promise<CalendarAddResult>) {
    super({ kind: 'file', offer: () => {} }, null as unknown as StorageRepository, 'Tessaro');
  }

  override add(): Promise<CalendarAddResult> {
    this.calls += 1;
    return this.answer();
  }
}

const build = (
  answer: () => Promise<CalendarAddResult>,
  errors = new RecordingErrorHandlingRepository(),
) => new CalendarBloc(new FakeCalendarRepository(answer), errors, prompts);
const add = (bloc: CalendarBloc) => bloc.add(new CalendarAddEvent([entry], 'A.ics'));
const adding = new CalendarAddingState([entry.uid]);

describe('CalendarBloc', () => {
  // Each row pairs a repository result with the state that must end the pass. The counts in the
  // saved row never reach the state, which carries only the ids.
  test.each([
    ['saved', { kind: 'saved', created: 1, updated: 0 }, new CalendarSavedState([entry.uid])],
    ['offered', { kind: 'offered' }, new CalendarOfferedState([entry.uid])],
    ['denied', { kind: 'denied' }, new CalendarDeniedState()],
    ['cancelled', { kind: 'cancelled' }, new CalendarInitialState()],
  ] as const)('%s', async (_name, result, last) => {
    await expectStates({
      build: () => build(() => Promise.resolve(result)),
      act: add,
      expect: [adding, last],
    });
  });

  test('a failure is logged and shown as such', async () => {
    const errors = new RecordingErrorHandlingRepository();
    await expectStates({
      build: () => build(() => Promise.reject(new Error('no calendar')), errors),
      act: add,
      expect: [adding, new CalendarFailureState()],
    });
    // The failure state alone would not show that the error was reported, so the recorder is
    // checked too.
    expect(errors.errors).toHaveLength(1);
  });

  // The answer is held back until both adds are made, so the first cannot have finished when the
  // second comes in. A count of 1 shows that the second never reached the repository.
  test('a second add while one runs is ignored', async () => {
    const held = deferred<CalendarAddResult>();
    const repository = new FakeCalendarRepository(() => held.promise);
    const bloc = new CalendarBloc(repository, new RecordingErrorHandlingRepository(), prompts);
    void add(bloc);
    void add(bloc);
    held.resolve({ kind: 'offered' });
    await bloc.idle();
    expect(repository.calls).toBe(1);
  });
});
