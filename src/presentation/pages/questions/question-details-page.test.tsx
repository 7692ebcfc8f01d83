/*
 * Exercises a question's details page against fake repositories, with the page's own blocs running
 * in between. Tests render through renderPage, press through press, and then read the screen, the
 * calls logged by the fakes and the logged errors. Navigation is mocked: closing is one shared
 * mock function, and a pushed page is drawn beside the details page by Pages. Requests that must
 * stay open or fail are queued as Held promises before the press that starts them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState, type ReactNode } from 'react';

import { provide } from '@/bloc';
import { Provider } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { FilesGetQuestionCommentFilesRequest } from '@/models/api-requests/files-get-question-comment-files-request';
import type { FilesGetRequest } from '@/models/api-requests/files-get-request';
import type { QuestionCommentModel } from '@/models/question-comment-model';
import type { QuestionModel } from '@/models/question-model';
import { ModalHost } from '@/presentation/modal-host';
import { pushNormal, useClosePage } from '@/presentation/navigation';
import { QuestionDetailsPage } from '@/presentation/pages/questions/question-details-page';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { ExternalLauncherRepository } from '@/repositories/external-launcher-repository';
import { FilesRepository } from '@/repositories/files-repository';
import { QuestionCommentsRepository } from '@/repositories/question-comments-repository';
import { QuestionsRepository } from '@/repositories/questions-repository';
import { FakeFilesRepository } from '@/test-support/fake-files-repository';
import { LookProvider } from '@/test-support/look-provider';
import {
  FakeQuestionCommentsRepository,
  FakeQuestionsRepository,
  Held,
  question,
  questionComment,
} from '@/test-support/questions-fixture';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInAuthBloc } from '@/test-support/signed-in-auth-bloc';
import { signedInStudent } from '@/test-support/student';

/**
 * Shared by the tests so that closing can be asserted from outside the component.
 */
const closePage = jest.fn();
// Jest hoists this call above the imports, when closePage is not yet assigned, so the factory only
// creates bare mocks and the return value is set in a separate step below. The rest of the
// navigation module stays real.
jest.mock('@/presentation/navigation', () => ({
  ...jest.requireActual<object>('@/presentation/navigation'),
  useClosePage: jest.fn(),
  pushNormal: jest.fn(),
}));
jest.mocked(useClosePage).mockReturnValue(closePage);

class RecordingFilesRepository extends FakeFilesRepository {
  readonly listed: FilesGetRequest[] = [];

  constructor() {
    // Listings resolve to no files, since the tests look at the requests and not at their results.
    super(() => Promise.resolve([]));
  }

  override get(request: FilesGetRequest) {
    // Recorded before delegating, so the order of this list is the order in which the listings
    // were asked for.
    this.listed.push(request);
    return super.get(request);
  }
}

const kStudentId = 1;
/**
 * Spread into a fixture to make the signed-in student its author. Fixtures without it count as
 * someone else's.
 */
const own = { authorId: kStudentId, authorFirstName: 'Amina', authorLastName: 'Hadžić' };

/** The details page with, beside it, the page it pushes last (as the navigator would show it). */
function Pages({ question: shown }: { question: QuestionModel }) {
  const [pushed, setPushed] = useState<ReactNode>(null);
  // Set during render because the mock needs this component's setPushed. The builder is called at
  // once and its element stored, so a later push replaces the earlier page.
  jest.mocked(pushNormal).mockImplementation((builder) => {
    setPushed(builder());
    // Never settles, as if the pushed page stayed open. Calling closePage does not take it off the
    // screen either.
    return new Promise(() => undefined);
  });
  return (
    <>
      <QuestionDetailsPage argument={shown} />
      {pushed}
    </>
  );
}

/**
 * The returned fakes are the very instances registered with the provider, so a test can queue Held
 * results after the first load and still read the complete call log.
 */
async function renderPage(shown: QuestionModel, thread: QuestionCommentModel[]) {
  const questions = new FakeQuestionsRepository();
  const comments = new FakeQuestionCommentsRepository(thread);
  const files = new RecordingFilesRepository();
  const errors = new RecordingErrorHandlingRepository();
  render(
    <Provider
      registrations={[
        provide(AuthBloc, () => signedInAuthBloc(signedInStudent({ studentId: kStudentId }))),
        provide(ErrorHandlingRepository, () => errors),
        provide(QuestionsRepository, () => questions),
        provide(QuestionCommentsRepository, () => comments),
        provide(FilesRepository, () => files),
        provide(
          ExternalLauncherRepository,
          () =>
            new ExternalLauncherRepository({
              canOpen: async () => true,
              open: async () => undefined,
            }),
        ),
      ]}
    >
      <LookProvider>
        <Pages question={shown} />
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  // Lets the load started on mount finish inside act. From here on the thread is drawn and
  // comments.calls already holds its first "get".
  await act(async () => {});
  return { questions, comments, files, errors };
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  // The async act also flushes the promises the handler starts, such as a dialog's answer followed
  // by a repository call. Without it, an assertion right after the press could run too early.
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Throws when the entry is absent, so tests for absence use queryByTestId instead.
 */
const entry = (id: number) => screen.getByTestId(`question-comment-${id}`);
/**
 * Hidden elements are included so that a dialog button is found even where the query would count
 * it as hidden.
 */
const dialogButton = (name: 'DA' | 'NE') =>
  screen.getByRole('button', { name, includeHiddenElements: true });

// Clears only the recorded calls of closePage. The return value given to useClosePage has to
// survive, or the page would get no close function.
beforeEach(() => closePage.mockClear());

describe('QuestionDetailsPage', () => {
  test('the own question can be removed after a yes; a no sends nothing', async () => {
    // With an empty thread the app bar's "Izbriši" is the only one, so the lookup by role finds
    // exactly one button.
    const { questions } = await renderPage(question(10, own), []);
    await press(screen.getByRole('button', { name: 'Izbriši' }));
    expect(screen.getByText('Da li ste sigurni da želite izbrisati pitanje?')).toBeOnTheScreen();
    await press(dialogButton('NE'));
    // The page loads only comments by itself, so this log stays empty until a removal is
    // confirmed.
    expect(questions.calls).toEqual([]);

    await press(screen.getByRole('button', { name: 'Izbriši' }));
    await press(dialogButton('DA'));
    expect(questions.calls).toEqual(['remove 10']);
    expect(closePage).toHaveBeenCalledWith(true);
  });

  test('a question of someone else offers no removal', async () => {
    // The student has id 1 and the question author 2, so the search over the whole screen must
    // find no removal button, neither in the app bar nor in the question's entry.
    await renderPage(question(10, { authorId: 2 }), [questionComment(10, { isQuestion: true })]);
    expect(screen.getByText('Pitanje 10')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Izbriši' })).not.toBeOnTheScreen();
  });

  test('a failed removal shows the thread again, silently, and stays open', async () => {
    const { questions, errors } = await renderPage(question(10, own), [
      questionComment(10, { ...own, isQuestion: true }),
    ]);
    // Keeping the removal pending makes the state in between visible: a spinner stands in for the
    // thread. After the rejection the comments are still loaded, so the entry returns without
    // another request.
    const held = new Held<void>();
    questions.held.remove.push(held);
    await press(screen.getByRole('button', { name: 'Izbriši' }));
    await press(dialogButton('DA'));
    expect(screen.queryByTestId('question-comment-10')).not.toBeOnTheScreen();
    await act(async () => held.reject(new Error('offline')));
    expect(entry(10)).toBeOnTheScreen();
    expect(errors.errors).toHaveLength(1);
    expect(closePage).not.toHaveBeenCalled();
  });

  test('options by entry: the question entry never offers removal and lists its files as the question’s', async () => {
    // The entries cover the combinations: 10 is the own question with files, 11 an own comment
    // with files, 12 an own one without, 13 someone else's with files and 14 someone else's
    // without.
    const { files } = await renderPage(question(10, own), [
      questionComment(10, { ...own, isQuestion: true, hasAttachments: true }),
      questionComment(11, { ...own, hasAttachments: true }),
      questionComment(12, own),
      questionComment(13, { hasAttachments: true }),
      questionComment(14),
    ]);
    expect(within(entry(10)).getByRole('button', { name: 'Prilozi' })).toBeOnTheScreen();
    expect(within(entry(10)).queryByRole('button', { name: 'Izbriši' })).not.toBeOnTheScreen();
    // Files and removal together are folded behind one "more options" button, while a single
    // option is shown directly.
    expect(within(entry(11)).getByRole('button', { name: 'Više opcija' })).toBeOnTheScreen();
    expect(within(entry(12)).getByRole('button', { name: 'Izbriši' })).toBeOnTheScreen();
    expect(within(entry(13)).getByRole('button', { name: 'Prilozi' })).toBeOnTheScreen();
    expect(within(entry(14)).queryAllByRole('button')).toEqual([]);

    await press(within(entry(10)).getByRole('button', { name: 'Prilozi' }));
    // The sheet opened from entry 10 has not been closed, so the button of entry 13 is looked up
    // among hidden elements too.
    await press(
      within(entry(13)).getByRole('button', { name: 'Prilozi', includeHiddenElements: true }),
    );
    // The flag follows isQuestion: entry 10 asks with true, entry 13 with false.
    expect(files.listed).toEqual([
      new FilesGetQuestionCommentFilesRequest(10, true),
      new FilesGetQuestionCommentFilesRequest(13, false),
    ]);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])(
    '"CanComment" %p shows the add button %p times, also under an empty thread',
    async (canComment, count) => {
      await renderPage(question(10, { canComment }), []);
      expect(screen.queryAllByRole('button', { name: 'Dodaj komentar' })).toHaveLength(count);
    },
  );

  test('a comment is removed after a yes; when the reload fails the thread stays as it was', async () => {
    // Entry 11 has no attachments, so its removal button is shown directly and not behind a menu.
    const thread = [questionComment(10, { isQuestion: true }), questionComment(11, own)];
    const { comments, errors } = await renderPage(question(10), thread);
    await press(within(entry(11)).getByRole('button', { name: 'Izbriši' }));
    expect(screen.getByText('Da li ste sigurni da želite izbrisati komentar?')).toBeOnTheScreen();
    await press(dialogButton('NE'));
    expect(comments.calls).toEqual(['get 10']);

    // Queued only now, after the initial load has been answered, so it holds back the reload that
    // follows the removal.
    const reload = new Held<QuestionCommentModel[]>();
    comments.held.get.push(reload);
    await press(within(entry(11)).getByRole('button', { name: 'Izbriši' }));
    await press(dialogButton('DA'));
    await act(async () => reload.reject(new Error('offline')));
    // The removal itself went through and only the reload failed. Entry 11 is still drawn because
    // the last loaded thread is kept.
    expect(comments.calls).toEqual(['get 10', 'remove 11', 'get 10']);
    expect(entry(10)).toBeOnTheScreen();
    expect(entry(11)).toBeOnTheScreen();
    expect(errors.errors).toHaveLength(1);
  });

  test('the comment form closes only once the thread has reloaded, which then shows the comment', async () => {
    const { comments } = await renderPage(question(10), [
      questionComment(10, { isQuestion: true }),
    ]);
    await press(screen.getByRole('button', { name: 'Dodaj komentar' }));
    expect(screen.getByText('Dodavanje komentara')).toBeOnTheScreen();
    // Submitting without content is stopped by the form, so the log still holds only the initial
    // load.
    await press(screen.getByRole('button', { name: 'Dodaj' }));
    expect(screen.getByText('Sadržaj je obavezan')).toBeOnTheScreen();
    expect(comments.calls).toEqual(['get 10']);

    fireEvent.changeText(screen.getByLabelText('Unesite sadržaj'), ' Hvala! ');
    const reload = new Held<QuestionCommentModel[]>();
    comments.held.get.push(reload);
    await press(screen.getByRole('button', { name: 'Dodaj' }));
    // The two spaces after "add 10" are the log's separator and the text's own leading space: the
    // content is sent untrimmed.
    expect(comments.calls).toEqual(['get 10', 'add 10  Hvala! ', 'get 10']);
    expect(
      screen.getByTestId('generic-button-spinner', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(closePage).not.toHaveBeenCalled();

    await act(async () =>
      reload.resolve([questionComment(10, { isQuestion: true }), questionComment(20, own)]),
    );
    // Called without a result, unlike the removal of a question, which closes with true.
    expect(closePage).toHaveBeenCalledWith();
    expect(entry(20)).toBeOnTheScreen();
  });

  test('a refused comment leaves the form open and editable with its text', async () => {
    const { comments, errors } = await renderPage(question(10), []);
    await press(screen.getByRole('button', { name: 'Dodaj komentar' }));
    fireEvent.changeText(screen.getByLabelText('Unesite sadržaj'), 'Tekst');
    const held = new Held<void>();
    // Queued for the add request, so the rejection hits the sending of the comment and no reload
    // is involved.
    comments.held.add.push(held);
    await press(screen.getByRole('button', { name: 'Dodaj' }));
    await act(async () => held.reject(new Error('403')));
    expect(screen.getByLabelText('Unesite sadržaj')).toHaveProp('value', 'Tekst');
    expect(screen.getByLabelText('Unesite sadržaj')).not.toBeDisabled();
    expect(closePage).not.toHaveBeenCalled();
    expect(errors.errors).toHaveLength(1);
  });

  test('of a thread of 2,000 comments only those on the screen are drawn', async () => {
    // Positions 0 to 1999 become ids 1 to 2000, so the first and the last entry can be addressed
    // by id.
    await renderPage(
      question(1),
      Array.from({ length: 2000 }, (_, position) => questionComment(position + 1)),
    );
    expect(entry(1)).toBeOnTheScreen();
    expect(screen.queryByTestId('question-comment-2000')).not.toBeOnTheScreen();
    // A loose bound: it proves that rows are windowed without tying the test to an exact window
    // size.
    expect(screen.queryAllByTestId(/^question-comment-/).length).toBeLessThan(100);
  });
});
