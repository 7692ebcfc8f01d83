/*
 * Tests the course list and the material grid that it leads to, each rendered with fake
 * repositories. `renderPage` takes the page and the answers its repositories should give, and
 * returns the recorders for errors, material requests and file listings. Each test then calls
 * `settle` before asserting, because the pages load asynchronously. Presses are checked either by
 * the mocked `pushNamed` or by the files sheet that appears in the modal host.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { provide } from '@/bloc';
import { Provider } from '@/bloc/react';
import type { LearningMaterialsGetRequest } from '@/models/api-requests/learning-materials-get-request';
import { FilesGetLearningMaterialFilesRequest } from '@/models/api-requests/files-get-learning-material-files-request';
import { LearningMaterialModel } from '@/models/learning-material-model';
import { SyllabusLearningMaterialModel } from '@/models/syllabus-learning-material-model';
import { ModalHost } from '@/presentation/modal-host';
import * as navigation from '@/presentation/navigation';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { ExternalLauncherRepository } from '@/repositories/external-launcher-repository';
import { FilesRepository } from '@/repositories/files-repository';
import { LearningMaterialsRepository } from '@/repositories/learning-materials-repository';
import { SyllabusLearningMaterialsRepository } from '@/repositories/syllabus-learning-materials-repository';
import type { LearningMaterialsService } from '@/services/learning-materials-service';
import type { SyllabusLearningMaterialsService } from '@/services/syllabus-learning-materials-service';
import { FakeFilesRepository } from '@/test-support/fake-files-repository';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { syllabus } from '@/test-support/syllabuses-fixture';

import { LearningMaterialsPage } from './learning-materials-page';
import { SyllabusLearningMaterialsPage } from './syllabus-learning-materials-page';

// Everything but `pushNamed` stays real; its promise never settles, as if the opened page were
// still on screen.
jest.mock('@/presentation/navigation', () => {
  const actual = jest.requireActual<typeof navigation>('@/presentation/navigation');
  return { ...actual, pushNamed: jest.fn(() => new Promise(() => {})) };
});

/**
 * A function and not a promise, so a rejected answer is created only when the repository is asked
 * and not beforehand, when nothing would be handling it.
 */
type Answer<T> = () => Promise<T>;

class FakeSyllabusLearningMaterialsRepository extends SyllabusLearningMaterialsRepository {
  constructor(private readonly answer: Answer<SyllabusLearningMaterialModel[]>) {
    // The service can be null because the overridden `get` answers without touching it.
    super(null as unknown as SyllabusLearningMaterialsService);
  }

  override get(): Promise<SyllabusLearningMaterialModel[]> {
    return this.answer();
  }
}

class FakeLearningMaterialsRepository extends LearningMaterialsRepository {
  /**
   * Kept in call order, so a test can check both which course was asked for and how often.
   */
  readonly requests: LearningMaterialsGetRequest[] = [];

  constructor(private readonly answer: Answer<LearningMaterialModel[]>) {
    super(null as unknown as LearningMaterialsService);
  }

  override get(request: LearningMaterialsGetRequest): Promise<LearningMaterialModel[]> {
    this.requests.push(request);
    return this.answer();
  }
}

/**
 * Both answers default to an empty list, so a test names only the one its page needs.
 */
function renderPage(
  page: ReactNode,
  {
    courses = () => Promise.resolve([]),
    materials = () => Promise.resolve([]),
  }: {
    courses?: Answer<SyllabusLearningMaterialModel[]>;
    materials?: Answer<LearningMaterialModel[]>;
  },
) {
  const errors = new RecordingErrorHandlingRepository();
  const learningMaterials = new FakeLearningMaterialsRepository(materials);
  const files = new FakeFilesRepository(() => Promise.resolve([]));
  // The spy records the calls and still runs the fake's own `get`, which answers with an empty
  // list.
  const listed = jest.spyOn(files, 'get');
  // The modal host is rendered beside the page because the files sheet opened by a card appears
  // there.
  render(
    <Provider
      registrations={[
        provide(ErrorHandlingRepository, () => errors),
        provide(
          SyllabusLearningMaterialsRepository,
          () => new FakeSyllabusLearningMaterialsRepository(courses),
        ),
        provide(LearningMaterialsRepository, () => learningMaterials),
        provide(FilesRepository, () => files),
        provide(
          ExternalLauncherRepository,
          () => new ExternalLauncherRepository({ canOpen: async () => true, open: async () => {} }),
        ),
      ]}
    >
      <LookProvider>
        {page}
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  return { errors, learningMaterials, listed };
}

/**
 * A null teacher or count stands for a value the course does not have.
 */
const course = (id: number, courseTeacher: string | null, learningMaterialsCount: number | null) =>
  new SyllabusLearningMaterialModel({
    syllabusId: id,
    courseName: `Predmet ${id}`,
    courseTeacher,
    learningMaterialsCount,
  });

/**
 * The course name is null, since the grid does not show it. Id 1 with 3 documents gives "Materijal
 * 1", "01.03.2025." and a badge of 3.
 */
const material = (id: number, documents: number) =>
  new LearningMaterialModel(id, null, `Materijal ${id}`, `0${id}.03.2025.`, documents);

/**
 * Flushes the pending promises inside `act`, so the state they lead to is rendered. A promise that
 * never settles does not block it, which the loading case relies on.
 */
async function settle() {
  await act(async () => {});
}

describe('SyllabusLearningMaterialsPage', () => {
  test('lists every course with its count, a missing count as 0, and opens the chosen one', async () => {
    const courses = [course(1, 'Prof. dr. Emir Hodžić', 4), course(2, null, null)];
    renderPage(<SyllabusLearningMaterialsPage />, { courses: () => Promise.resolve(courses) });
    await settle();
    expect(screen.getByRole('header', { name: 'Materijali' })).toBeOnTheScreen();
    // The label carries the count as well, so finding the button already checks the 4; the look
    // inside it checks the visible texts.
    const first = screen.getByRole('button', { name: 'Predmet 1, Materijali (4)' });
    expect(within(first).getByText('Predmet')).toBeOnTheScreen();
    expect(within(first).getByText('4')).toBeOnTheScreen();
    const second = screen.getByRole('button', { name: 'Predmet 2, Materijali (0)' });
    expect(within(second).getByText('0')).toBeOnTheScreen();

    fireEvent.press(second);
    // Comparing the whole call list also proves that there was just one push, with the model of
    // the pressed course as argument.
    expect(jest.mocked(navigation.pushNamed).mock.calls).toEqual([
      ['/learning-materials', courses[1]],
    ]);
  });

  // The third value is what should be visible: the spinner, the text for no results, or null for
  // neither. The loading answer never settles, which holds the page in that state.
  test.each([
    ['loading', () => new Promise<never>(() => {}), 'spinner'],
    ['empty', () => Promise.resolve([]), 'Nema rezultata'],
    ['failed', () => Promise.reject(new Error('offline')), null],
  ] as const)(
    '%s shows only what its state says under the app bar',
    async (_name, courses, shown) => {
      const { errors } = renderPage(<SyllabusLearningMaterialsPage />, { courses });
      await settle();
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(
        shown === 'spinner' ? 1 : 0,
      );
      // Compares two booleans, so the text must be there in the empty case and absent in the other
      // two.
      expect(screen.queryByText('Nema rezultata') !== null).toBe(shown === 'Nema rezultata');
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      // Only the failed load reports an error; loading and empty must leave the recorder
      // untouched.
      expect(errors.errors).toHaveLength(shown === null ? 1 : 0);
    },
  );
});

describe('LearningMaterialsPage', () => {
  test('asks for the course and shows its name and teacher over one card per material', async () => {
    const { learningMaterials } = renderPage(
      <LearningMaterialsPage argument={syllabus(5, { courseTeacher: 'Doc. dr. Amila Akagić' })} />,
      { materials: () => Promise.resolve([material(1, 3), material(2, 1)]) },
    );
    await settle();
    // One request with the id of the course passed in; a second load would lengthen the list and
    // fail here.
    expect(learningMaterials.requests.map((r) => r.syllabusId)).toEqual([5]);
    expect(screen.getByRole('header', { name: 'Predmet 5' })).toBeOnTheScreen();
    expect(screen.getByText('Doc. dr. Amila Akagić')).toBeOnTheScreen();
    // The pattern stops after the name because the label goes on with the date and the document
    // count.
    const card = screen.getByRole('button', { name: /^Materijal 1,/ });
    expect(within(card).getByText('01.03.2025.')).toBeOnTheScreen();
    expect(within(card).getByText('3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Materijal 2,/ })).toBeOnTheScreen();
  });

  test('a material without documents still has its card, which opens the empty files sheet', async () => {
    const { listed } = renderPage(<LearningMaterialsPage argument={syllabus(5)} />, {
      materials: () => Promise.resolve([material(7, 0)]),
    });
    await settle();
    const card = screen.getByRole('button', { name: /^Materijal 7,/ });
    expect(within(card).getByText('0')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(card);
    });
    // The press leads to one listing, requested with the id of the material and not that of the
    // course.
    expect(listed.mock.calls).toEqual([[new FilesGetLearningMaterialFilesRequest(7)]]);
    // The card passes no title, so this heading is the sheet's own.
    expect(screen.getByRole('header', { name: 'Datoteke' })).toBeOnTheScreen();
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
  });

  test('a course without teacher shows its name alone; without materials, that there are none', async () => {
    // A course from the list page serves as argument here, just as it does when its row is
    // pressed; the page reads its id, name and teacher.
    renderPage(<LearningMaterialsPage argument={course(3, null, null)} />, {});
    await settle();
    expect(screen.getByRole('header', { name: 'Predmet 3' })).toBeOnTheScreen();
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
    // Guards against a card being drawn next to the text for no results.
    expect(screen.queryByRole('button', { name: /^Materijal/ })).toBeNull();
  });
});
