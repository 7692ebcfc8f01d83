/*
 * Renders the announcements page with its blocs and checks both what it draws and what it asks the
 * repository for. A fake repository cuts pages out of a fixed list and logs each request as one
 * short string, so a test can compare a whole session of loading, scrolling, searching and
 * filtering with a list of strings. The helpers fire their events inside an awaited act, so
 * promises that are already resolved and the state they change settle before the next assertion.
 * Tests that need to see the time before an answer put a deferred promise in the way and resolve
 * it themselves.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { provide, provideBloc } from '@/bloc';
import { Provider } from '@/bloc/react';
import { SyllabusesBloc } from '@/blocs/syllabuses/syllabuses-bloc';
import { SyllabusesLoadEvent } from '@/blocs/syllabuses/syllabuses-event';
import type { AnnouncementsGetRequest } from '@/models/api-requests/announcements-get-request';
import type { AnnouncementModel } from '@/models/announcement-model';
import { ModalHost } from '@/presentation/modal-host';
import * as navigation from '@/presentation/navigation';
import { AnnouncementsRepository } from '@/repositories/announcements-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { AnnouncementsService } from '@/services/announcements-service';
import {
  announcement,
  announcementDocumentsRegistrations,
} from '@/test-support/announcement-fixture';
import { deferred } from '@/test-support/deferred';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { HeldSyllabusesRepository, syllabus } from '@/test-support/syllabuses-fixture';

import { AnnouncementsPage } from './announcements-page';

// Replaces pushNormal alone, so rows can be pressed without a navigator, and keeps the rest of the
// module real. Jest hoists this call above the imports, so the factory has to fetch the real
// module itself; the `navigation` import serves here just as a type.
jest.mock('@/presentation/navigation', () => {
  const actual = jest.requireActual<typeof navigation>('@/presentation/navigation');
  return { ...actual, pushNormal: jest.fn(() => Promise.resolve(undefined)) };
});

/** Pages of one list, whatever the filter; a held answer waits for the test. */
class FakeAnnouncementsRepository extends AnnouncementsRepository {
  /**
   * One entry per call to get, in call order: skip, quoted search text, course id. A first page
   * without search or course reads `0 "" null`.
   */
  readonly requests: string[] = [];
  /**
   * While this is set, get returns this one promise for whatever page is asked. Set it after the
   * pages that should load at once, as it affects later calls and not earlier ones.
   */
  held: ReturnType<typeof deferred<AnnouncementModel[]>> | null = null;

  constructor(private readonly list: AnnouncementModel[]) {
    // The override of get below works from the list and reads no service, so null is enough as
    // long as tests go through get.
    super(null as unknown as AnnouncementsService);
  }

  override get(request: AnnouncementsGetRequest): Promise<AnnouncementModel[]> {
    // Logged before the check for a held answer, so a request that is still waiting already shows
    // up in `requests`.
    this.requests.push(`${request.skip} "${request.searchQuery}" ${request.syllabusId}`);
    if (this.held) return this.held.promise;
    // Slicing past the end gives an empty array rather than an error. With 3 announcements, skip 3
    // answers [], which is how the page learns that the list has ended.
    return Promise.resolve(this.list.slice(request.skip, request.skip + request.take));
  }
}

/**
 * Mounts the page with its repositories and returns the two fakes the tests steer. The syllabuses
 * bloc gets its load event when it is created, but its courses stay out until a test calls
 * `courses.release`. ModalHost is rendered beside the page so that the bottom sheets opened by the
 * filter and the rows are on screen for the queries. With `canGoBack` the page sits in a
 * navigation context that says it can go back, as a pushed page would.
 */
async function renderPage(
  list: AnnouncementModel[],
  { argument = null, canGoBack = false } = {} as {
    argument?: ReturnType<typeof syllabus> | null;
    canGoBack?: boolean;
  },
) {
  const repository = new FakeAnnouncementsRepository(list);
  const courses = new HeldSyllabusesRepository();
  const errors = new RecordingErrorHandlingRepository();
  const page = <AnnouncementsPage argument={argument} />;
  render(
    <Provider
      registrations={[
        provide(ErrorHandlingRepository, () => errors),
        provide(AnnouncementsRepository, () => repository),
        ...announcementDocumentsRegistrations(),
        provideBloc(
          SyllabusesBloc,
          () => new SyllabusesBloc(courses, errors),
          (bloc) => void bloc.add(new SyllabusesLoadEvent()),
        ),
      ]}
    >
      <LookProvider>
        {canGoBack ? (
          <NavigationContext.Provider value={{ canGoBack: () => true, goBack: jest.fn() } as never}>
            {page}
          </NavigationContext.Provider>
        ) : (
          page
        )}
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  // An empty act gives the first page's resolved promise time to reach the bloc and be drawn.
  // Without it, tests would start on the loading state.
  await act(async () => {});
  return { repository, courses };
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Consecutive announcements counted from `from`: many(2, 50) gives numbers 50 and 51, which can't
 * be mistaken for the 1, 2, 3 of the first list.
 */
const many = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => announcement(from + i));

/**
 * Offset 950 plus a viewport of 500 ends at 1450 of 1500, so the scroll counts as having reached
 * the bottom while still 50 short of it.
 */
async function scrollToBottom() {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('announcements-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 950 },
        contentSize: { width: 390, height: 1500 },
        layoutMeasurement: { width: 390, height: 500 },
      },
    });
  });
}

/**
 * Both events go out in one act, so the submit can arrive before the field has been drawn with its
 * new text. This holds the page to reading the text as typed, not as last rendered.
 */
async function search(text: string) {
  const field = screen.getByLabelText('Pretraga...');
  await act(async () => {
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing');
  });
}

/**
 * The title is matched between two commas, so it fits rows whose accessible name has a part before
 * the title. The title goes into the pattern unescaped and must not contain regular expression
 * characters.
 */
const rowOf = (title: string) => screen.getByRole('button', { name: new RegExp(`, ${title},`) });

describe('AnnouncementsPage', () => {
  // Three announcements make a short first page, yet the page still asks once more: the next skip
  // is the number already loaded, 3. The empty answer ends the list, and the two further scrolls
  // add no request.
  test('a first page of 3: scrolling asks for skip 3, an empty page ends the list, then nothing more', async () => {
    const { repository } = await renderPage(many(3));
    expect(screen.getByText('Vijesti')).toBeOnTheScreen();
    expect(repository.requests).toEqual(['0 "" null']);
    await scrollToBottom();
    expect(repository.requests).toEqual(['0 "" null', '3 "" null']);
    await scrollToBottom();
    await scrollToBottom();
    expect(repository.requests).toHaveLength(2);
  });

  // Submitting the search drops the loaded pages and starts again at skip 0 with the same course.
  // With 25 announcements the two scrolls then ask for 10 and 20.
  test('the course and the search text go with every page request; a course starts filtered', async () => {
    const { repository } = await renderPage(many(25), { argument: syllabus(31) });
    await search('ispit');
    await scrollToBottom();
    await scrollToBottom();
    expect(repository.requests).toEqual([
      '0 "" 31',
      '0 "ispit" 31',
      '10 "ispit" 31',
      '20 "ispit" 31',
    ]);
  });

  test('pull-to-refresh starts again at skip 0 and shows the spinner first', async () => {
    const { repository } = await renderPage(many(12));
    await scrollToBottom();
    // Held from here on, so the first two pages have already loaded and the refresh is the request
    // that waits.
    repository.held = deferred<AnnouncementModel[]>();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The spinner replaces the list during a refresh, so the old announcements are gone before the
    // new ones arrive.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Obavijest 1')).not.toBeOnTheScreen();
    await act(async () => repository.held?.resolve(many(2, 50)));
    expect(screen.getByText('Obavijest 50')).toBeOnTheScreen();
    expect(repository.requests).toEqual(['0 "" null', '10 "" null', '0 "" null']);
  });

  test('a course chosen in the filter reloads; the same course pressed again clears it', async () => {
    const { repository, courses } = await renderPage(many(3));
    await search('rok');
    await press(screen.getByRole('button', { name: 'Filtriraj' }));
    // The courses are released after the sheet has been opened, so the sheet also has to take in a
    // list that arrives late.
    await act(async () => courses.release([syllabus(1), syllabus(2)]));
    await press(screen.getByRole('button', { name: 'Predmet 2' }));
    await press(screen.getByRole('button', { name: 'Filtriraj' }));
    expect(screen.getByRole('button', { name: 'Predmet 2' })).toBeSelected();
    await press(screen.getByRole('button', { name: 'Predmet 2' }));
    // The search text "rok" stays in place through both filter changes. Choosing course 2 asks for
    // it, and pressing it again goes back to null.
    expect(repository.requests).toEqual(['0 "" null', '0 "rok" null', '0 "rok" 2', '0 "rok" null']);
  });

  // The four rows cover the choice made on a press: neither content, photos nor documents does
  // nothing, documents alone open the sheet, and content or photos push the details page. Row 3
  // has both content and documents, which shows that content wins over the sheet. No other test
  // here presses a row, so the counts on the shared pushNormal mock belong to this test.
  test('rows open the details, the files sheet titled with the title, or nothing', async () => {
    await renderPage([
      announcement(1, { title: 'Samo dokumenti', hasDocuments: true }),
      announcement(2, { title: 'Bez ičega' }),
      announcement(3, { title: 'Sa tekstom', hasContent: true, hasDocuments: true }),
      announcement(4, { title: 'Sa slikama', hasPhotos: true }),
    ]);
    await press(rowOf('Bez ičega'));
    expect(navigation.pushNormal).not.toHaveBeenCalled();
    expect(screen.queryByTestId('modal-bottom-sheet')).not.toBeOnTheScreen();

    await press(rowOf('Samo dokumenti'));
    const sheet = screen.getByTestId('modal-bottom-sheet');
    expect(within(sheet).getByText('Samo dokumenti')).toBeOnTheScreen();
    // The documents are loaded after the sheet opens, so this waits for the button instead of
    // expecting it at once.
    expect(await within(sheet).findByRole('button', { name: 'Raspored.pdf' })).toBeOnTheScreen();
    expect(navigation.pushNormal).not.toHaveBeenCalled();
    await press(within(sheet).getByRole('button', { name: 'Zatvori' }));

    await press(rowOf('Sa tekstom'));
    await press(rowOf('Sa slikama'));
    expect(navigation.pushNormal).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('modal-bottom-sheet')).not.toBeOnTheScreen();
  });

  test('rows: author line with and without the course, short text only when set, pin only when pinned', async () => {
    await renderPage([
      announcement(1, { title: 'A', course: 'Matematika I', shortly: 'Kratko.', isPinned: true }),
      announcement(2, { title: 'B', shortly: '   ' }),
      announcement(3, { title: 'C', announcementIconId: 9 }),
    ]);
    expect(within(rowOf('A')).getByText('Studentska služba  •  Matematika I')).toBeOnTheScreen();
    expect(within(rowOf('A')).getByText('Kratko.')).toBeOnTheScreen();
    // Hidden elements are included so that the pin is found, or shown to be missing, even when it
    // is kept from screen readers.
    expect(
      within(rowOf('A')).getByTestId('announcement-pin', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(within(rowOf('B')).getByText('Studentska služba')).toBeOnTheScreen();
    // A short text of three spaces counts as not set and gets no line of its own.
    expect(within(rowOf('B')).queryByText('   ')).not.toBeOnTheScreen();
    expect(
      within(rowOf('B')).queryByTestId('announcement-pin', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
    expect(within(rowOf('B')).getByText('12.03.2025 10:15')).toBeOnTheScreen();
    // With an icon id of 9 the accessible name starts with the title itself, so `rowOf`, which
    // wants a comma before the title, would not find this row.
    expect(screen.getByRole('button', { name: /^C,/ })).toBeOnTheScreen();
  });

  // The last value is the number of back buttons expected, so one body covers both presence and
  // absence.
  test.each([
    ['a main-page tab has no back button', false, 0],
    ['a pushed page has one', true, 1],
  ])('%s', async (_name, canGoBack, count) => {
    await renderPage(many(1), { canGoBack });
    expect(screen.queryAllByRole('button', { name: 'Nazad' })).toHaveLength(count);
  });

  // The heading is the header of the list, so it goes away together with the list when there is
  // nothing to show.
  test('an empty list shows no results, without the heading', async () => {
    await renderPage([]);
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
    expect(screen.queryByText('Vijesti')).not.toBeOnTheScreen();
  });
});
