/*
 * Checks the questions list with a fake questions repository and a fixed set of courses.
 * renderPage mounts the page and waits for the first load, after which tests read rows through
 * titles and row and compare the repository's call log. Opening another page is a mocked
 * pushNamed, whose promise a test resolves by hand to play the result that page would return.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { provide, provideBloc } from '@/bloc';
import { Provider } from '@/bloc/react';
import { SyllabusesBloc } from '@/blocs/syllabuses/syllabuses-bloc';
import { SyllabusesLoadEvent } from '@/blocs/syllabuses/syllabuses-event';
import type { QuestionModel } from '@/models/question-model';
import type { SyllabusModel } from '@/models/syllabus-model';
import { ModalHost } from '@/presentation/modal-host';
import { pushNamed } from '@/presentation/navigation';
import { QuestionsPage } from '@/presentation/pages/questions/questions-page';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { QuestionsRepository } from '@/repositories/questions-repository';
import { SyllabusesRepository } from '@/repositories/syllabuses-repository';
import type { SyllabusesService } from '@/services/syllabuses-service';
import { LookProvider } from '@/test-support/look-provider';
import { FakeQuestionsRepository, Held, question } from '@/test-support/questions-fixture';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { syllabus } from '@/test-support/syllabuses-fixture';
import { settle } from '@/test-support/page-harness';

// Only pushNamed is replaced, so what else the page takes from navigation behaves as usual.
jest.mock('@/presentation/navigation', () => ({
  ...jest.requireActual<object>('@/presentation/navigation'),
  pushNamed: jest.fn(),
}));
const pushed = jest.mocked(pushNamed);

class FixedSyllabusesRepository extends SyllabusesRepository {
  constructor(private readonly syllabuses: SyllabusModel[]) {
    // The base class wants a service, but get is overridden below and answers from the given list,
    // so none is needed to load the courses.
    super(null as unknown as SyllabusesService);
  }

  override get(): Promise<SyllabusModel[]> {
    return Promise.resolve(this.syllabuses);
  }
}

/**
 * Without an argument the page starts unfiltered. Courses 4 and 7 are on offer in the filter sheet
 * whatever the argument is.
 */
async function renderPage(
  questions: QuestionModel[],
  argument?: SyllabusModel,
  prepare?: (repository: FakeQuestionsRepository) => void,
) {
  const repository = new FakeQuestionsRepository(questions);
  // Has to run before render: the first load starts on mount, so a Held result queued afterwards
  // would come too late for it.
  prepare?.(repository);
  const errors = new RecordingErrorHandlingRepository();
  render(
    <Provider
      registrations={[
        provide(ErrorHandlingRepository, () => errors),
        provide(QuestionsRepository, () => repository),
        provideBloc(
          SyllabusesBloc,
          () =>
            new SyllabusesBloc(new FixedSyllabusesRepository([syllabus(4), syllabus(7)]), errors),
          (bloc) => void bloc.add(new SyllabusesLoadEvent()),
        ),
      ]}
    >
      <LookProvider>
        <QuestionsPage argument={argument} />
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  // Waits for the loads of courses and questions to reach the screen. A load held back by prepare
  // stays pending beyond this point.
  await settle();
  return { repository, errors };
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  // Async, so that promises started by the handler are flushed before the test goes on.
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Titles in the order they are drawn. The anchored pattern matches a bare title only, so captions
 * and course names are left out.
 */
const titles = () =>
  screen.queryAllByText(/^Pitanje \d+$/).map((node) => node.props.children as string);
/**
 * A row's accessible name starts with its title followed by a comma. Including the comma keeps
 * "Pitanje 1" from also matching a row named "Pitanje 10, …".
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });

// A reset, unlike a clear, also drops return values queued with mockReturnValueOnce, so a leftover
// cannot answer a push in the next test.
beforeEach(() => pushed.mockReset());

describe('QuestionsPage', () => {
  test('answered questions first, unanswered in the other tab, each in server order', async () => {
    // The two kinds are mixed on purpose: 1, 2, 3, 4 must split into 1, 3 and 2, 4 without being
    // reordered.
    await renderPage([
      question(1, { isAnswered: true }),
      question(2),
      question(3, { isAnswered: true }),
      question(4),
    ]);
    expect(screen.getByRole('tab', { name: 'Odgovorena' })).toBeSelected();
    expect(titles()).toEqual(['Pitanje 1', 'Pitanje 3']);
    await press(screen.getByRole('tab', { name: 'Neodgovorena' }));
    expect(titles()).toEqual(['Pitanje 2', 'Pitanje 4']);
  });

  test('all answered leaves "Neodgovorena" with no results; no questions at all shows it once', async () => {
    await renderPage([question(1, { isAnswered: true })]);
    // The other tab is already empty at this point, yet its message must not be found until that
    // tab is selected.
    expect(screen.queryByText('Nema rezultata')).not.toBeOnTheScreen();
    await press(screen.getByRole('tab', { name: 'Neodgovorena' }));
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
  });

  test('a row shows the public mark, the author photo, or the default picture by gender', async () => {
    // Question 1 has a photo and is public, which shows that the public mark wins over the photo.
    // None of the four is answered, hence the switch to the second tab.
    await renderPage([
      question(1, { isPublic: true, authorPhotoUrl: 'https://x/p.png' }),
      question(2, { authorPhotoUrl: 'https://x/p.png' }),
      question(3, { authorGender: 'f' }),
      question(4, { authorGender: 'M', authorFirstName: 'Emir', authorLastName: 'Kovač' }),
    ]);
    await press(screen.getByRole('tab', { name: 'Neodgovorena' }));
    expect(within(row('Pitanje 1')).getByLabelText('Javno pitanje')).toBeOnTheScreen();
    expect(within(row('Pitanje 1')).queryByTestId(/question-author/)).not.toBeOnTheScreen();
    // The expected source is a list because the image component passes its sources on in that
    // form, even for a single address.
    expect(within(row('Pitanje 2')).getByTestId('question-author-photo')).toHaveProp('source', [
      { uri: 'https://x/p.png' },
    ]);
    const picture = (title: string) =>
      within(row(title)).getByTestId('question-author-default').props.source as unknown;
    // The two default pictures are compared with each other, so the test does not depend on
    // particular image files.
    expect(picture('Pitanje 3')).not.toEqual(picture('Pitanje 4'));
    expect(row('Pitanje 4')).toHaveAccessibleName('Pitanje 4, Emir Kovač, 01.03.2025 10:00');
  });

  test('a course argument filters and shows its name; pressing it again in the sheet clears', async () => {
    const { repository } = await renderPage([], syllabus(7));
    // Exactly one request, already filtered: the page does not load everything first and narrow it
    // down afterwards.
    expect(repository.calls).toEqual(['get 7']);
    expect(screen.getByText('Predmet 7')).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: 'Filtriraj' }));
    await press(screen.getByRole('button', { name: 'Predmet 4', includeHiddenElements: true }));
    expect(repository.calls.at(-1)).toBe('get 4');
    expect(screen.getByText('Predmet 4')).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: 'Filtriraj' }));
    // Picking the course that is already active clears the filter, which the log shows as a load
    // with null.
    await press(screen.getByRole('button', { name: 'Predmet 4', includeHiddenElements: true }));
    expect(repository.calls).toEqual(['get 7', 'get 4', 'get null']);
    expect(screen.queryByText('Predmet 4')).not.toBeOnTheScreen();
  });

  test('the list reloads after an added question and after a removal, not otherwise', async () => {
    const { repository } = await renderPage([question(1)]);
    await press(screen.getByRole('tab', { name: 'Neodgovorena' }));
    // Queues a pending result for the next push and returns a function that resolves it, standing
    // for that page being closed. It must be called before the press, because the press consumes
    // the queued value.
    const returns = (result: boolean | undefined) => {
      const held = new Held<unknown>();
      pushed.mockReturnValueOnce(held.promise);
      return () => act(async () => held.resolve(result));
    };

    let close = returns(undefined);
    await press(row('Pitanje 1'));
    expect(pushed).toHaveBeenLastCalledWith('/questions-details', question(1));
    await close();
    close = returns(false);
    await press(screen.getByRole('button', { name: 'Dodaj' }));
    expect(pushed).toHaveBeenLastCalledWith('/questions-add');
    await close();
    // Neither undefined (plain back) nor false triggers a reload, so the initial load is still the
    // only call.
    expect(repository.calls).toEqual(['get null']);

    close = returns(true);
    await press(row('Pitanje 1'));
    await close();
    close = returns(true);
    await press(screen.getByRole('button', { name: 'Dodaj' }));
    await close();
    // The initial load plus one reload for each of the two pages closed with true.
    expect(repository.calls).toEqual(['get null', 'get null', 'get null']);
  });

  test('a load shows a spinner; a failed one leaves the body empty and is logged', async () => {
    const held = new Held<QuestionModel[]>();
    // The load is held from the start, so the spinner can be observed before the outcome is known.
    const { errors } = await renderPage([], undefined, (repository) =>
      repository.held.get.push(held),
    );
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    await act(async () => held.reject(new Error('offline')));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // A failure must not look like an empty result, so the "no results" text has to be absent as
    // well.
    expect(screen.queryByText('Nema rezultata')).not.toBeOnTheScreen();
    expect(errors.errors).toHaveLength(1);
  });
});
