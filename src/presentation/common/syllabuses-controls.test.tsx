/*
 * Tests three users of course data: the filter sheet, the form's dropdown and the sheet of options
 * for one course. The first two share a real SyllabusesBloc over a repository that keeps its list
 * back until `release`, so each test decides when loading ends. The options sheet takes its course
 * directly and depends on navigation instead, whose functions are mocked to control the route
 * table, the current page and the moment a pushed page closes. Sheets appear through the ModalHost
 * rendered beside the tested content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, Pressable } from 'react-native';

import { provide, provideBloc } from '@/bloc';
import { Provider } from '@/bloc/react';
import { SyllabusesBloc } from '@/blocs/syllabuses/syllabuses-bloc';
import { SyllabusesLoadEvent } from '@/blocs/syllabuses/syllabuses-event';
import type { SyllabusModel } from '@/models/syllabus-model';
import { kFormOptions } from '@/presentation/extensions';
import { ModalHost } from '@/presentation/modal-host';
import * as navigation from '@/presentation/navigation';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { HeldSyllabusesRepository, syllabus } from '@/test-support/syllabuses-fixture';

import { showSyllabusOptionsBottomSheet } from './syllabus-options-bottom-sheet';
import { SyllabusesBottomSheet } from './syllabuses-bottom-sheet';
import { SyllabusesDropdownFormField } from './syllabuses-dropdown-form-field';

// Only the three functions the options sheet calls are wrapped; each starts with its real
// behaviour, and the rest of the module stays real. The filter and form tests set no behaviour on
// them.
jest.mock('@/presentation/navigation', () => {
  const actual = jest.requireActual<typeof navigation>('@/presentation/navigation');
  return {
    ...actual,
    hasRoute: jest.fn(actual.hasRoute),
    pushNamedWithIfPresent: jest.fn(actual.pushNamedWithIfPresent),
    currentRouteKey: jest.fn(actual.currentRouteKey),
  };
});

/**
 * Renders the content next to a ModalHost, without which a sheet would have nowhere to appear. The
 * provider sends the load event when it sets up the bloc, and the returned repository is what ends
 * that load. Tests that only open a sheet pass null as the content.
 */
function renderWithCourses(children: React.ReactNode) {
  const repository = new HeldSyllabusesRepository();
  const errors = new RecordingErrorHandlingRepository();
  render(
    <Provider
      registrations={[
        provide(ErrorHandlingRepository, () => errors),
        provideBloc(
          SyllabusesBloc,
          () => new SyllabusesBloc(repository, errors),
          (bloc) => void bloc.add(new SyllabusesLoadEvent()),
        ),
      ]}
    >
      <LookProvider>
        {children}
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  return repository;
}

/**
 * The async `act` also lets promise callbacks started by the press run, such as the completion of
 * a closing sheet, before the next expectation.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

const pill = (name: string) => screen.getByRole('button', { name });

describe('SyllabusesBottomSheet', () => {
  test('opened before the list arrives it spins, then shows the pills with the selected one marked', async () => {
    const repository = renderWithCourses(null);
    const onSelected = jest.fn();
    // `void` drops the promise of `show`, which completes only when the sheet closes; returning it
    // would make `act` wait for a close that never comes in this test.
    await act(async () => void SyllabusesBottomSheet.show(onSelected, 2));
    expect(screen.getByText('Filtriraj')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);

    await act(async () => repository.release([syllabus(1), syllabus(2)]));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(pill('Predmet 1')).toBeOnTheScreen();
    expect(pill('Predmet 2')).toBeSelected();
    expect(pill('Predmet 1')).not.toBeSelected();
    // Opening the sheet sends no load of its own; it reads the list that the provider's single
    // event asked for.
    expect(repository.loads).toBe(1);
  });

  test.each([
    ['the selected course clears the filter', 2, null],
    ['another course becomes the filter', 1, syllabus(1)],
  ])('pressing %s and closes the sheet', async (_name, pressed, chosen) => {
    const repository = renderWithCourses(null);
    const onSelected = jest.fn<void, [SyllabusModel | null]>();
    let closed = false;
    // The flag is set by the promise of `show`, so it proves that the caller learns of the close,
    // apart from the title leaving the screen.
    await act(
      async () => void SyllabusesBottomSheet.show(onSelected, 2).then(() => (closed = true)),
    );
    await act(async () => repository.release([syllabus(1), syllabus(2)]));
    await press(pill(`Predmet ${pressed}`));
    // Comparing the full list of calls also proves there was exactly one. With course 2 selected,
    // pressing 2 gives null and pressing 1 gives course 1.
    expect(onSelected.mock.calls).toEqual([[chosen]]);
    expect(closed).toBe(true);
    expect(screen.queryByText('Filtriraj')).not.toBeOnTheScreen();
  });

  test('an empty list shows that there is nothing to choose', async () => {
    const repository = renderWithCourses(null);
    await act(async () => void SyllabusesBottomSheet.show(jest.fn(), null));
    await act(async () => repository.release([]));
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
  });
});

/**
 * A small real form around the field. The labelled button goes through `handleSubmit`, so
 * `onSubmit` runs only when the field's validator accepts the value; otherwise the message appears
 * and the callback stays untouched.
 */
function CourseForm({ onSubmit }: { onSubmit: (course: SyllabusModel | null) => void }) {
  const form = useForm<{ title: string; course: SyllabusModel | null }>({ ...kFormOptions });
  return (
    <>
      <SyllabusesDropdownFormField
        control={form.control}
        name="course"
        initialValue={null}
        onChanged={jest.fn()}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pošalji"
        onPress={() => void form.handleSubmit(({ course }) => onSubmit(course))()}
      />
    </>
  );
}

describe('SyllabusesDropdownFormField', () => {
  test('spins while the list loads and refuses to submit until a course is chosen', async () => {
    const onSubmit = jest.fn();
    const repository = renderWithCourses(<CourseForm onSubmit={onSubmit} />);
    expect(screen.getByText('Odaberite predmet')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);

    // Sent while the list is still held back: the member has no course yet, so validation refuses
    // it whether or not there is anything to choose.
    await press(screen.getByRole('button', { name: 'Pošalji' }));
    expect(screen.getByText('Predmet je obavezan')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();

    await act(async () => repository.release([syllabus(1), syllabus(2)]));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    await press(screen.getByRole('combobox', { name: 'Odaberite predmet' }));
    await press(screen.getByRole('menuitem', { name: 'Predmet 2' }));
    await press(screen.getByRole('button', { name: 'Pošalji' }));
    // One call in total, so the refused first attempt passed nothing on. The form holds the whole
    // course, not its id.
    expect(onSubmit.mock.calls).toEqual([[syllabus(2)]]);
    expect(screen.queryByText('Predmet je obavezan')).not.toBeOnTheScreen();
  });
});

describe('the syllabus options sheet', () => {
  const hasRoute = jest.mocked(navigation.hasRoute);
  const pushNamed = jest.mocked(navigation.pushNamedWithIfPresent);
  const currentRouteKey = jest.mocked(navigation.currentRouteKey);
  // Accessibility labels of the buttons in the order they are rendered, which lets a test check
  // the order as well as the texts.
  const buttons = () =>
    screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

  // Makes each push record its route and argument and stay pending until `close` is called, which
  // stands for the student leaving that page. Call it before pressing a button, since the sheet
  // reopens only from the completion of this promise.
  function openPages() {
    const pages: { route: string; argument: unknown; close: () => void }[] = [];
    pushNamed.mockImplementation(
      (route, argument) =>
        new Promise((resolve) => pages.push({ route, argument, close: () => resolve(undefined) })),
    );
    return pages;
  }

  // Removes the return values and implementations a test has set, together with the recorded
  // calls, so one test's route table or current page does not leak into the next.
  afterEach(() => {
    hasRoute.mockReset();
    pushNamed.mockReset();
    currentRouteKey.mockReset();
  });

  test.each([
    [
      'counts null',
      syllabus(7),
      ['Vijesti (0)', 'Materijali (0)', 'Zadaci (0)', 'Pitanja (0)', 'Prisustvo'],
    ],
    [
      'counts given',
      syllabus(7, {
        announcementsCount: 3,
        learningMaterialsCount: 12,
        tasksCount: 0,
        questionsCount: 5,
      }),
      ['Vijesti (3)', 'Materijali (12)', 'Zadaci (0)', 'Pitanja (5)', 'Prisustvo'],
    ],
  ])('with %s shows the five buttons under the course name', async (_name, course, labels) => {
    hasRoute.mockReturnValue(true);
    renderWithCourses(null);
    await act(async () => void showSyllabusOptionsBottomSheet(course));
    expect(screen.getByRole('header', { name: 'Predmet 7' })).toBeOnTheScreen();
    // Buttons with other labels are left out first; the comparison then requires all five in the
    // sheet's own order. Null counts show as 0, and attendance has no count at all.
    expect(buttons().filter((label) => labels.includes(label))).toEqual(labels);
  });

  test('shows only the buttons whose screen is in the route table', async () => {
    hasRoute.mockImplementation((route) => route === '/tasks' || route === '/attendance');
    renderWithCourses(null);
    await act(async () => void showSyllabusOptionsBottomSheet(syllabus(7)));
    // One pattern covers the three hidden buttons; it matches the start of the label, so the count
    // in brackets does not matter.
    expect(screen.queryByRole('button', { name: /^Vijesti|^Materijali|^Pitanja/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Zadaci (0)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Prisustvo' })).toBeOnTheScreen();
  });

  test('a button opens its screen with the course; the sheet is back when the student returns', async () => {
    hasRoute.mockReturnValue(true);
    // The page key stays 'main' throughout, so the key read before the push equals the one read
    // after it, and the sheet may return.
    currentRouteKey.mockReturnValue('main');
    const pages = openPages();
    renderWithCourses(null);
    const course = syllabus(7, { tasksCount: 2 });
    await act(async () => void showSyllabusOptionsBottomSheet(course));
    await press(screen.getByRole('button', { name: 'Zadaci (2)' }));
    expect(pages.map(({ route, argument }) => [route, argument])).toEqual([['/tasks', course]]);
    // The sheet closes as soon as the button is pressed, while the pushed page is still open.
    expect(screen.queryByRole('header', { name: 'Predmet 7' })).toBeNull();

    await act(async () => pages[0]!.close());
    expect(screen.getByRole('header', { name: 'Predmet 7' })).toBeOnTheScreen();
  });

  test('the sheet does not come back over another page (the student signed out meanwhile)', async () => {
    hasRoute.mockReturnValue(true);
    currentRouteKey.mockReturnValue('main');
    const pages = openPages();
    renderWithCourses(null);
    await act(async () => void showSyllabusOptionsBottomSheet(syllabus(7)));
    await press(screen.getByRole('button', { name: 'Prisustvo' }));
    // Changed after the press, when the sheet has already noted 'main' as its opener. On closing,
    // 'sign-in' no longer matches, so the sheet stays away.
    currentRouteKey.mockReturnValue('sign-in');
    await act(async () => pages[0]!.close());
    expect(screen.queryByRole('header', { name: 'Predmet 7' })).toBeNull();
  });
});
