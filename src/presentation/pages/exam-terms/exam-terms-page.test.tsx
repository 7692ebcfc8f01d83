/*
 * Drives the exam terms page through presses and checks both what is drawn and what reaches the
 * repository. `renderPage` mounts the page with real blocs over fake repositories and returns the
 * fakes. A test then plays the server: it swaps `terms` for the next load, sets `hold` to keep a
 * change running, and reads `calls` for the order of loads and changes. The first group covers
 * order, registration, redraws and the period filter; the second covers adding terms to a
 * calendar, either as offered files or on a fake device.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { provide, provideBloc } from '@/bloc';
import { Provider } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { ExamPeriodsBloc } from '@/blocs/exam-periods/exam-periods-bloc';
import { ExamPeriodsLoadEvent } from '@/blocs/exam-periods/exam-periods-event';
import type { ExamTermsGetRequest } from '@/models/api-requests/exam-terms-get-request';
import type { ExamTermsRegisterRequest } from '@/models/api-requests/exam-terms-register-request';
import type { ExamTermsUnregisterRequest } from '@/models/api-requests/exam-terms-unregister-request';
import { ExamPeriodModel } from '@/models/exam-period-model';
import type { CalendarPlatform } from '@/platform/calendar.types';
import { showErrorMessage } from '@/presentation/common/error-toast';
import { ExamTermModel, type ExamTermFields } from '@/models/exam-term-model';
import { Icon } from '@/presentation/common/icon';
import type * as IconModule from '@/presentation/common/icon';
import { Glyph } from '@/presentation/icons';
import { ModalHost } from '@/presentation/modal-host';
import { ExamTermsPage } from '@/presentation/pages/exam-terms/exam-terms-page';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { ExamPeriodsRepository } from '@/repositories/exam-periods-repository';
import { ExamTermsRepository } from '@/repositories/exam-terms-repository';
import type { ExamPeriodsService } from '@/services/exam-periods-service';
import type { ExamTermsService } from '@/services/exam-terms-service';
import {
  calendarRegistration,
  FakeDeviceCalendar,
  OfferedFiles,
} from '@/test-support/fake-calendar';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInAuthBloc } from '@/test-support/signed-in-auth-bloc';

// The real icon, with its renders counted: a row that rebuilds draws its registered mark again.
jest.mock('@/presentation/common/icon', () => {
  // Wrapping the real `Icon` in `jest.fn` keeps it drawing as usual while each render leaves a
  // recorded call with its props.
  const actual = jest.requireActual<typeof IconModule>('@/presentation/common/icon');
  return { ...actual, Icon: jest.fn(actual.Icon) };
});
// Replaced so that a test can check the message text without a toast being shown.
jest.mock('@/presentation/common/error-toast', () => ({ showErrorMessage: jest.fn() }));
/**
 * The count is a running total, so a test has to take it before an action and compare the
 * difference afterwards.
 */
const registeredMarkRenders = () =>
  jest.mocked(Icon).mock.calls.filter(([props]) => props.glyph === Glyph.check).length;

/**
 * A promise settled from outside. The executor runs at once inside the `Promise` constructor, so
 * `resolve` is already set when the function returns; that is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The id goes into the name and the day: `term(2)` is "Predmet 2" on "02.06.2025 09:00". The fixed
 * leading zero gives a valid day for ids 1 to 9 only. `changes` is spread last and so wins over
 * the defaults.
 */
const term = (id: number, changes: Partial<ExamTermFields> = {}) =>
  new ExamTermModel({
    examTermId: id,
    courseName: `Predmet ${id}`,
    dateTime: `0${id}.06.2025 09:00`,
    canRegister: true,
    registered: false,
    examRegistrationId: null,
    examRegistrationStatus: null,
    ...changes,
  });

/** Answers every load with `terms`; a change is held until `release` when `hold` is set. */
class FakeExamTermsRepository extends ExamTermsRepository {
  /**
   * Loads and changes share one log, so a test can check their order against each other, such as
   * the reload after a change.
   */
  readonly calls: string[] = [];
  hold: ReturnType<typeof deferred<void>> | null = null;

  constructor(public terms: ExamTermModel[]) {
    super(null as unknown as ExamTermsService);
  }

  override get(request: ExamTermsGetRequest): Promise<ExamTermModel[]> {
    this.calls.push(`get ${request.examPeriodId}`);
    // `terms` is read when the call comes, so a list swapped in before a change is released is
    // what the reload gets.
    return Promise.resolve(this.terms);
  }

  override register(request: ExamTermsRegisterRequest): Promise<void> {
    // Logged before waiting on `hold`, so a change that is still running already appears in
    // `calls`.
    this.calls.push(`register ${request.examTermId}`);
    return this.hold?.promise ?? Promise.resolve();
  }

  override unregister(request: ExamTermsUnregisterRequest): Promise<void> {
    // Withdrawing goes by the registration id, not the term id: a term 5 with registration 57 logs
    // "unregister 57".
    this.calls.push(`unregister ${request.examRegistrationId}`);
    return this.hold?.promise ?? Promise.resolve();
  }
}

class FakeExamPeriodsRepository extends ExamPeriodsRepository {
  /**
   * Every load gets this one promise, which stays pending until a test resolves it; until then the
   * period sheet has nothing to list.
   */
  readonly answer = deferred<ExamPeriodModel[]>();
  loads = 0;

  constructor() {
    super(null as unknown as ExamPeriodsService);
  }

  override get(): Promise<ExamPeriodModel[]> {
    this.loads += 1;
    return this.answer.promise;
  }
}

/**
 * Without `calendar` the argument is passed on as undefined, which is enough for tests that do not
 * look at calendar files or events.
 */
async function renderPage(terms: ExamTermModel[], calendar?: CalendarPlatform) {
  const repository = new FakeExamTermsRepository(terms);
  const periods = new FakeExamPeriodsRepository();
  const errors = new RecordingErrorHandlingRepository();
  // `ModalHost` stands beside the page because the period sheet and the calendar question are
  // checked in the same tree as the rows.
  render(
    <Provider
      registrations={[
        provide(ErrorHandlingRepository, () => errors),
        provide(ExamTermsRepository, () => repository),
        provide(AuthBloc, () => signedInAuthBloc()),
        calendarRegistration(calendar),
        provideBloc(
          ExamPeriodsBloc,
          () => new ExamPeriodsBloc(periods, errors),
          (bloc) => void bloc.add(new ExamPeriodsLoadEvent()),
        ),
      ]}
    >
      <LookProvider>
        <ExamTermsPage />
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  // The empty async `act` lets the promise callbacks of the first load run, so the terms are drawn
  // when the caller gets the fakes.
  await act(async () => {});
  return { repository, periods };
}

/**
 * Names in drawing order. Reading `children` as a string holds only while a name is the single
 * child of its text.
 */
const rows = () => screen.getAllByText(/^Predmet/).map((node) => node.props.children as string);
/**
 * The comma ends the name, so "Predmet 1" does not also match "Predmet 10". The name goes into the
 * pattern as it is, so a caller must escape characters such as parentheses.
 */
const row = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^${name},`) });

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

describe('ExamTermsPage', () => {
  test('registrable terms first; the others at half strength, without control, not pressable', async () => {
    const { repository } = await renderPage([
      term(1, { canRegister: false, examRegistrationStatus: 'Ispit održan' }),
      term(2),
      term(3, { examRegistrationStatus: 'Prijavljen' }),
    ]);
    // Term 1 comes first from the repository but cannot be registered, so it moves to the end
    // while 2 and 3 keep their order.
    expect(rows()).toEqual(['Predmet 2', 'Predmet 3', 'Predmet 1']);
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    expect(screen.getByTestId('exam-term-1')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('exam-term-2')).not.toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('Prijavljen')).toBeOnTheScreen();
    // A status is drawn for the registrable term 3, but not for term 1, which has one as well.
    expect(screen.queryByText('Ispit održan')).not.toBeOnTheScreen();
    await press(screen.getByText('Predmet 1'));
    // The first load is the only call, so the press on the closed term started no change.
    expect(repository.calls).toEqual(['get null']);
  });

  // The choice depends on the registration id as well as the flag: without an id there is nothing
  // to withdraw by, so even a registered term is sent to register.
  test.each([
    [
      'registered with registration 57 withdraws it',
      { registered: true, examRegistrationId: 57 },
      'unregister 57',
    ],
    ['registered without a registration registers', { registered: true }, 'register 5'],
    ['not registered registers', {}, 'register 5'],
  ])('pressing a term %s', async (_name, changes, call) => {
    const { repository } = await renderPage([term(5, changes)]);
    await press(row('Predmet 5'));
    // The last "get null" is the reload that follows the change.
    expect(repository.calls).toEqual(['get null', call, 'get null']);
  });

  test('only the changed row spins, then shows the green mark from the reloaded list', async () => {
    const { repository } = await renderPage([term(1), term(2)]);
    // Set after the first load and read by `register` and `unregister` alone, so the change stays
    // pending while loads still answer.
    repository.hold = deferred<void>();
    await press(row('Predmet 1'));
    expect(within(row('Predmet 1')).getByTestId('exam-term-progress')).toBeOnTheScreen();
    expect(within(row('Predmet 2')).getByTestId('exam-term-not-registered')).toBeOnTheScreen();
    expect(screen.getAllByTestId('exam-term-progress')).toHaveLength(1);

    // The new list has to be in place before the release, because the release leads straight to
    // the reload.
    repository.terms = [term(1, { registered: true, examRegistrationId: 901 }), term(2)];
    await act(async () => repository.hold?.resolve());
    expect(within(row('Predmet 1')).getByTestId('exam-term-registered')).toBeOnTheScreen();
    expect(row('Predmet 1')).toBeChecked();
    expect(screen.queryByTestId('exam-term-progress')).not.toBeOnTheScreen();

    // With no hold the next change answers at once, so one press covers both the withdrawal and
    // its reload.
    repository.hold = null;
    repository.terms = [term(1), term(2)];
    await press(row('Predmet 1'));
    // The id 901 came with the reloaded list, which shows that the row acts on the fresh record
    // and not on the one it was first drawn with.
    expect(repository.calls.slice(-2)).toEqual(['unregister 901', 'get null']);
    expect(within(row('Predmet 1')).getByTestId('exam-term-not-registered')).toBeOnTheScreen();
  });

  test('a change redraws only its own row, also when the fresh list arrives', async () => {
    // The four other rows are registered, so a redraw of any of them adds to the count; row 1 has
    // no such mark yet.
    const others = [2, 3, 4, 5].map((id) => term(id, { registered: true, examRegistrationId: id }));
    const { repository } = await renderPage([term(1), ...others]);
    repository.hold = deferred<void>();
    const before = registeredMarkRenders();
    await press(row('Predmet 1'));
    expect(within(row('Predmet 1')).getByTestId('exam-term-progress')).toBeOnTheScreen();
    // Starting the change must add nothing: row 1 now shows its spinner, and the other four rows
    // are not drawn again.
    expect(registeredMarkRenders()).toBe(before);

    // A fresh list of new records: only the changed row draws its (now registered) mark again.
    repository.terms = [term(1, { registered: true, examRegistrationId: 901 }), ...others];
    await act(async () => repository.hold?.resolve());
    expect(within(row('Predmet 1')).getByTestId('exam-term-registered')).toBeOnTheScreen();
    // The limit is 4. Row 1 may draw its new mark more than once, for the changed term and again
    // for the fresh list, but if the four others were redrawn too the difference would be at least
    // 5.
    expect(registeredMarkRenders() - before).toBeLessThan(others.length);
    expect(screen.getAllByTestId('exam-term-registered')).toHaveLength(5);
  });

  test('a row whose change runs ignores further presses; a refreshed list is drawn as sent', async () => {
    const { repository } = await renderPage([term(1)]);
    repository.hold = deferred<void>();
    await press(row('Predmet 1'));
    // The first change is still held, so this press must not add a second "register 1".
    await press(row('Predmet 1'));
    expect(repository.calls).toEqual(['get null', 'register 1']);

    repository.terms = [term(1, { registered: true, examRegistrationId: 901 })];
    await act(async () => repository.hold?.resolve());
    expect(row('Predmet 1')).toBeChecked();

    // The server changed the term elsewhere: the row follows the list, not the earlier change.
    repository.terms = [term(1, { registered: false, courseName: 'Predmet 1 (novi rok)' })];
    await act(async () => {
      // Calls the handler of the pull directly, as there is no native gesture in the test.
      (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh();
    });
    // The parentheses are escaped because `row` builds a regular expression from the name.
    expect(row('Predmet 1 \\(novi rok\\)')).not.toBeChecked();
  });

  test('the period sheet spins on its first opening only; a period filters, pressing it again clears', async () => {
    const { repository, periods } = await renderPage([term(1)]);
    // These helpers search again on each call, since the sheet is closed and reopened and a kept
    // element could belong to an earlier opening.
    const openFilter = () => press(screen.getByRole('button', { name: 'Filtriraj' }));
    const close = () =>
      press(screen.getByRole('button', { name: 'Zatvori', includeHiddenElements: true }));
    const sheet = () => screen.getByTestId('modal-bottom-sheet', { includeHiddenElements: true });

    await openFilter();
    // The periods are still unanswered here, so the sheet shows its spinner in place of the list.
    expect(within(sheet()).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await act(async () =>
      periods.answer.resolve([
        new ExamPeriodModel(11, 'Januarski rok'),
        new ExamPeriodModel(12, 'Junski rok'),
      ]),
    );
    await close();

    await openFilter();
    const pill = () =>
      within(sheet()).getByRole('button', { name: 'Junski rok', includeHiddenElements: true });
    await press(pill());
    // The picked period's name now stands on the page itself, and its id 12 goes out with the next
    // load.
    expect(screen.getByText('Junski rok')).toBeOnTheScreen();
    expect(repository.calls.at(-1)).toBe('get 12');

    await openFilter();
    expect(pill().props.accessibilityState).toEqual({ selected: true });
    // Pressing the selected period clears the filter: its name leaves the page and the load goes
    // back to null.
    await press(pill());
    expect(screen.queryByText('Junski rok')).not.toBeOnTheScreen();
    expect(repository.calls.at(-1)).toBe('get null');
    // Three openings of the sheet share a single load of the periods.
    expect(periods.loads).toBe(1);
  });
});

describe('ExamTermsPage calendar', () => {
  // The registration id equals the term id, which keeps the data short; `changes` can still
  // override either flag or date.
  const registered = (id: number, changes: Partial<ExamTermFields> = {}) =>
    term(id, { registered: true, examRegistrationId: id, ...changes });
  const addButton = (name: string) =>
    screen.getByRole('button', { name: new RegExp(`^Dodaj u kalendar: ${name},`) });
  const addAll = () =>
    screen.queryByRole('button', { name: 'Dodaj sve prijavljene ispite u kalendar' });
  // The titles of the events in file order. The piece before the first "BEGIN:VEVENT" is the
  // calendar's own header, so it is dropped; each title runs up to its line break.
  const vevents = (ics: string) =>
    ics
      .split('BEGIN:VEVENT')
      .slice(1)
      .map((event) => /SUMMARY:(.*)\r\n/.exec(event)?.[1]);

  test('only registered terms with a readable date offer it, closed ones too; all of them go in one file', async () => {
    const files = new OfferedFiles();
    await renderPage(
      [
        registered(1, { canRegister: false, dateTime: '03.02.2025. 09:00' }),
        registered(2),
        term(3),
        registered(4, { dateTime: 'Termin naknadno' }),
        term(5, { registered: true, examRegistrationStatus: 'Prijava u obradi' }),
      ],
      files.platform,
    );
    // Terms 1, 2 and 5 count: 1 although it is closed, 5 although it has no registration id. Term
    // 3 is not registered, and the date text of term 4 cannot be read.
    expect(screen.getAllByRole('button', { name: /^Dodaj u kalendar: / })).toHaveLength(3);
    expect(screen.getAllByText('Dodaj u kalendar')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /^Dodaj u kalendar: Predmet (3|4),/ })).toBeNull();

    await press(addAll()!);
    expect(files.files.map((file) => file.fileName)).toEqual(['Ispiti.ics']);
    // The file follows the order of the page: the registrable terms 2 and 5 first, then the closed
    // term 1.
    expect(vevents(files.files[0].ics)).toEqual(['Predmet 2', 'Predmet 5', 'Predmet 1']);

    await press(addButton('Predmet 2'));
    // A single term gives a file named after its course, while all of them together go into
    // "Ispiti.ics".
    expect(files.files[1].fileName).toBe('Predmet 2.ics');
    expect(vevents(files.files[1].ics)).toEqual(['Predmet 2']);
  });

  test('no registered term with a readable date: no action to add them all', async () => {
    // Neither term qualifies: the first is not registered, and the date of the second has no time.
    await renderPage([term(1), registered(2, { dateTime: '12.06.2025' })]);
    expect(addAll()).toBeNull();
  });

  test('on a device: access explained first; added once, a second add updates the same event', async () => {
    const device = new FakeDeviceCalendar();
    await renderPage([registered(1)], device.platform);
    // The first press only brings up the explanation; the event is added after "DA" is pressed.
    await press(addButton('Predmet 1'));
    expect(
      screen.getByText(/aplikaciji je potreban pristup kalendaru/, { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'DA', includeHiddenElements: true }));
    expect(device.events.size).toBe(1);
    expect(screen.getByText('Dodano u kalendar')).toBeOnTheScreen();

    await press(addButton('Predmet 1'));
    // Still one event after the second add, so the term is matched to the event it already has.
    expect(device.events.size).toBe(1);
    // "01.06.2025 09:00" becomes 1 June at 9:00; months count from zero in `Date`, hence the 5.
    // The term has no end time, and the event gets two hours, to 11:00.
    expect([...device.events.values()][0]).toMatchObject({
      title: 'Predmet 1',
      startDate: new Date(2025, 5, 1, 9, 0),
      endDate: new Date(2025, 5, 1, 11, 0),
    });
  });

  test('on a device that refuses access: the message says how to allow it, nothing is added', async () => {
    const device = new FakeDeviceCalendar();
    // With this set the fake device can no longer be asked for access, so the press leads to the
    // message and not to an event.
    device.canAskAgain = false;
    await renderPage([registered(1)], device.platform);
    await press(addButton('Predmet 1'));
    expect(showErrorMessage).toHaveBeenCalledWith(
      'Pristup kalendaru nije dozvoljen. Možete ga dozvoliti u postavkama uređaja.',
    );
    expect(device.events.size).toBe(0);
    // The button's text must not change to "added" when no event was made.
    expect(screen.queryByText('Dodano u kalendar')).toBeNull();
  });
});
