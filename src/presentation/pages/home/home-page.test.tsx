/*
 * Renders the home page against a scripted repository and checks what the student sees and where
 * presses lead. `renderPage` supplies the blocs and repositories the page looks up, waits for the
 * first load and returns the objects whose state the tests inspect. Navigation is mocked, so
 * opening a route is checked by its arguments, whereas tab changes run through a real
 * NavigationBloc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { provide, provideBloc } from '@/bloc';
import { Provider } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { NavigationBloc } from '@/blocs/navigation/navigation-bloc';
import { LearningMaterialModel } from '@/models/learning-material-model';
import type { HomeModel } from '@/models/home-model';
import { ModalHost } from '@/presentation/modal-host';
import * as navigation from '@/presentation/navigation';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { HomeRepository } from '@/repositories/home-repository';
import { announcement } from '@/test-support/announcement-fixture';
import { home, ScriptedHomeRepository } from '@/test-support/home-fixture';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInAuthBloc } from '@/test-support/signed-in-auth-bloc';
import { signedInStudent } from '@/test-support/student';
import { syllabus } from '@/test-support/syllabuses-fixture';
import { task } from '@/test-support/tasks-fixture';

import { noteEnrolled } from '@/presentation/pages/tasks/task-enrolments';

import { HomePage } from './home-page';

// The rest of the module stays real. The two push functions return promises that never settle, as
// if the opened route stayed open, so code that waits for a route to close does not run unless a
// test overrides the mock.
jest.mock('@/presentation/navigation', () => {
  const actual = jest.requireActual<typeof navigation>('@/presentation/navigation');
  return {
    ...actual,
    pushNamed: jest.fn(() => new Promise(() => {})),
    pushNormal: jest.fn(() => new Promise(() => {})),
  };
});

/**
 * The id also serves as the document count and the day: 2 gives "Kurs 2", "Materijal 2",
 * "02.03.2025." and 2 documents. Ids are kept to one digit because of the fixed leading zero.
 */
const material = (id: number) =>
  new LearningMaterialModel(id, `Kurs ${id}`, `Materijal ${id}`, `0${id}.03.2025.`, id);

async function renderPage(answers: (() => Promise<HomeModel>)[], user = signedInStudent()) {
  const repository = new ScriptedHomeRepository(answers);
  const navigationBloc = new NavigationBloc();
  render(
    <Provider
      registrations={[
        provide(AuthBloc, () => signedInAuthBloc(user)),
        provide(HomeRepository, () => repository),
        provide(ErrorHandlingRepository, () => new RecordingErrorHandlingRepository()),
        provideBloc(NavigationBloc, () => navigationBloc),
      ]}
    >
      <LookProvider>
        <HomePage />
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  // Lets the load started on mount settle and its state reach the screen; without this, assertions
  // would run against the loading state.
  await act(async () => {});
  return { repository, navigationBloc };
}

/**
 * Titles in the order they are rendered, which lets one comparison check both presence and order
 * of the sections.
 */
const headers = () => screen.queryAllByRole('header').map((node) => node.props.children as string);

describe('HomePage', () => {
  test('the sections in order, each list as the server sent it', async () => {
    await renderPage([
      async () =>
        home({
          syllabuses: [syllabus(2), syllabus(1, { courseTeacher: 'Prof. Kovač' })],
          latestAnnouncements: [announcement(9), announcement(3)],
          notEnrolledTasks: [task(5), task(4, { active: false }), task(6)],
          latestLearningMaterials: [material(2), material(1)],
        }),
    ]);
    expect(headers()).toEqual(['Nastava', 'Vijesti', 'Zadaci', 'Materijali']);
    // The pattern admits a title with a single digit and nothing after it, so dates, teachers and
    // "Kurs 2" stay out of the list. Inactive task 4 has to be missing, and the ids are
    // deliberately unsorted so that any reordering would show.
    const shown = screen
      .queryAllByText(/^(Predmet|Obavijest|Zadaća|Materijal) \d$/)
      .map((node) => node.props.children as string);
    expect(shown).toEqual([
      'Predmet 2',
      'Predmet 1',
      'Obavijest 9',
      'Obavijest 3',
      'Zadaća 5',
      'Zadaća 6',
      'Materijal 2',
      'Materijal 1',
    ]);
    expect(screen.getByText('Prof. Kovač')).toBeVisible();
  });

  test('only inactive tasks: no tasks section, title included', async () => {
    await renderPage([
      async () =>
        home({ notEnrolledTasks: [task(1, { active: false }), task(2, { active: false })] }),
    ]);
    expect(headers()).toEqual(['Nastava', 'Vijesti', 'Materijali']);
    expect(screen.queryByText(/^Zadaća/)).toBeNull();
  });

  test('an announcement with no body, photos or documents opens nothing', async () => {
    await renderPage([async () => home({ latestAnnouncements: [announcement(1)] })]);
    fireEvent.press(screen.getByRole('button', { name: /Obavijest 1/ }));
    await act(async () => {});
    // Neither way of opening may be used: no pushed page, and no sheet titled with the
    // announcement.
    expect(navigation.pushNormal).not.toHaveBeenCalled();
    expect(screen.queryByRole('header', { name: 'Obavijest 1' })).toBeNull();
  });

  test('"Vidi sve" switches to the News and Tasks tabs and opens the course materials', async () => {
    const { navigationBloc } = await renderPage([
      async () => home({ notEnrolledTasks: [task(1)] }),
    ]);
    // The section title in the label tells the otherwise identical buttons apart.
    fireEvent.press(screen.getByRole('button', { name: 'Vidi sve: Vijesti' }));
    // The bloc handles the event asynchronously, so its position is read after it has become idle.
    await act(() => navigationBloc.idle());
    expect(navigationBloc.state.position).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Vidi sve: Zadaci' }));
    await act(() => navigationBloc.idle());
    expect(navigationBloc.state.position).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Vidi sve: Materijali' }));
    expect(navigation.pushNamed).toHaveBeenCalledWith('/syllabus-learning-materials');
  });

  test('a task row opens its details; an enrolment there loads the dashboard again', async () => {
    const { repository } = await renderPage([async () => home({ notEnrolledTasks: [task(7)] })]);
    // Stands in for a details page on which the student enrols in task 7 and which then closes:
    // the enrolment is noted before the push resolves.
    jest.mocked(navigation.pushNamed).mockImplementationOnce(async () => noteEnrolled(7));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Zadaća 7/ }));
    });
    expect(navigation.pushNamed).toHaveBeenCalledWith('/tasks-details', task(7));
    // One load on opening and one after the enrolment.
    expect(repository.loads).toBe(2);
  });

  test('a failed load shows the header over an empty area; a pull loads again', async () => {
    const { repository } = await renderPage([
      () => Promise.reject(new Error('offline')),
      async () => home({ syllabuses: [syllabus(1)] }),
    ]);
    // The user's header does not depend on the loaded data, so it is there even though the first
    // answer was rejected.
    expect(screen.getByText('Amina Hadžić  •  1234/2022')).toBeVisible();
    expect(headers()).toEqual([]);
    await act(async () => {
      // Calls the handler of the refresh control directly in place of a pull gesture; the second
      // answer then fills the page.
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    expect(repository.loads).toBe(2);
    expect(screen.getByText('Predmet 1')).toBeVisible();
  });

  // Without an address the photo is left out altogether, but the name still shows.
  test.each([
    ['https://example.edu/photo.jpg', 1],
    [null, 0],
  ])('photo address %p: %p photos before the name in the header', async (photoUrl, photos) => {
    await renderPage([async () => home()], signedInStudent({ photoUrl }));
    expect(screen.queryAllByLabelText('Profilna fotografija')).toHaveLength(photos);
    expect(screen.getByText(/^Amina Hadžić/)).toBeVisible();
  });
});
