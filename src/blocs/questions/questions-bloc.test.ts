/*
 * Exercises the questions bloc through its real repository and service against a scriptable server
 * harness, after checking the form that the add request builds. Each call of `build` gives a new
 * bloc and a new error recorder, while the harness is shared by the whole file. Cases steer the
 * server by scripting an answer for an endpoint or by holding its requests, then compare the
 * emitted states, the recorded errors and the requests that arrived. Added and removed questions
 * are also read back from the server through a separate bloc.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FilesGetQuestionCommentFilesRequest } from '@/models/api-requests/files-get-question-comment-files-request';
import { QuestionsAddRequest } from '@/models/api-requests/questions-add-request';
import { AttachmentModel } from '@/models/attachment-model';
import { QuestionsRepository } from '@/repositories/questions-repository';
import { FilesService } from '@/services/files-service';
import { QuestionsService } from '@/services/questions-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';
import {
  attachmentFiles,
  received as receivedBy,
  requestsTo as requestsToHost,
} from '@/test-support/upload-fixture';

import { QuestionsBloc } from './questions-bloc';
import {
  QuestionsAddEvent,
  QuestionsCancelEvent,
  QuestionsLoadEvent,
  QuestionsRemoveEvent,
} from './questions-event';
import {
  QuestionsAddedState,
  QuestionsAddingState,
  QuestionsCanceledState,
  QuestionsFailureState,
  QuestionsLoadedState,
  QuestionsLoadingState,
  QuestionsRemovedState,
  type QuestionsState,
} from './questions-state';

const harness = signedInHarness();

const attachment = attachmentFiles('tessaro-questions-');

/**
 * Returns the recorder along with the bloc, so a case can check what was reported as well as which
 * states came out.
 */
function build() {
  const errors = new RecordingErrorHandlingRepository();
  const bloc = new QuestionsBloc(
    new QuestionsRepository(new QuestionsService(harness.api)),
    errors,
  );
  return { bloc, errors };
}

const requestsTo = (endpoint: string) => requestsToHost(harness, endpoint);

/**
 * Loads through a bloc of its own, so the bloc under test emits no extra states. Without an
 * argument the id is null, which asks for the questions of every course. The cast holds only if
 * the load succeeded; a failure state has no `questions`, and the result would be undefined.
 */
async function questions(syllabusId: number | null = null) {
  const { bloc } = build();
  await bloc.add(new QuestionsLoadEvent(syllabusId));
  return (bloc.state as QuestionsLoadedState).questions;
}

const received = (endpoint: string) => receivedBy(harness, endpoint);

/**
 * Takes an id from the server instead of fixing one here, so an added question belongs to a
 * syllabus the server lists. An empty list would throw at the last line.
 */
async function firstSyllabusId(): Promise<number> {
  const response = await harness.api.get('syllabuses/get');
  const value = (response.data as { value: { Syllabuses: { SyllabusID: number }[] } }).value;
  return value.Syllabuses[0]!.SyllabusID;
}

describe('QuestionsAddRequest form', () => {
  // Null and an empty list must give the same form. The padded title and the newline before the
  // content show that nothing is trimmed, and the number 12 becomes the text '12'.
  test.each([
    ['no attachments', null],
    ['an empty list', []],
  ])('with %s holds the three texts only, as typed', (_name, attachments) => {
    const form = new QuestionsAddRequest(12, '  Naslov ', '\nSadržaj  ', attachments).toFormData();
    expect(form.fields).toEqual([
      { name: 'syllabusId', value: '12' },
      { name: 'title', value: '  Naslov ' },
      { name: 'rawContent', value: '\nSadržaj  ' },
    ]);
    expect(form.files).toEqual([]);
  });

  test('one "attachment" part per file, in list order, named by the base name', () => {
    // One plain path and one file URL. The name is what follows the last slash, with percent
    // escapes decoded for the URL: `My%20notes.txt` is sent as `My notes.txt`, while `path` stays
    // as it was given.
    const attachments = ['/tmp/a/Seminar.pdf', 'file:///x/My%20notes.txt'].map((p) =>
      AttachmentModel.fromPath(p),
    );
    const form = new QuestionsAddRequest(1, 't', 'c', attachments).toFormData();
    expect(form.files).toEqual([
      {
        name: 'attachment',
        file: {
          path: '/tmp/a/Seminar.pdf',
          name: 'Seminar.pdf',
          mimeType: 'application/octet-stream',
        },
      },
      {
        name: 'attachment',
        file: {
          path: 'file:///x/My%20notes.txt',
          name: 'My notes.txt',
          mimeType: 'application/octet-stream',
        },
      },
    ]);
  });
});

describe('QuestionsBloc load', () => {
  // A null id still appears in the query, as an empty text, and 7 goes out as '7'.
  test.each([
    [null, { syllabusId: '' }],
    [7, { syllabusId: '7' }],
  ])('syllabus %p is sent as %p', async (syllabusId, query) => {
    const { bloc } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new QuestionsLoadEvent(syllabusId)),
      expect: (states) =>
        expect(states.map((s) => s.constructor)).toEqual([
          QuestionsLoadingState,
          QuestionsLoadedState,
        ]),
    });
    expect(requestsTo('questions/get').map((r) => r.query)).toEqual([query]);
  });

  test('keeps the server order', async () => {
    const json = (id: number, answered: boolean) => ({
      QuestionID: id,
      AuthorID: null,
      AuthorPhotoUrl: null,
      AuthorFirstName: 'Ana',
      AuthorLastName: 'Anić',
      AuthorGender: 'Ž',
      Title: `Pitanje ${id}`,
      Date: '01.02.2025 10:00',
      IsPublic: true,
      IsAnswered: answered,
      CanComment: false,
    });
    // The ids 3, 1, 2 are in neither rising nor falling order, and the unanswered question sits
    // between two answered ones, so sorting by id or grouping by answer would change the result.
    harness.control.script('primary', 'questions/get', {
      body: { value: { Questions: [json(3, true), json(1, false), json(2, true)] } },
    });
    expect((await questions()).map((q) => q.questionId)).toEqual([3, 1, 2]);
  });

  // The second row sets no error status. Its `QuestionID` is the text '1' where a number is
  // expected, so reading the body has to fail.
  test.each([
    ['a server error', { status: 500, body: {} }],
    ['a member of the wrong type', { body: { value: { Questions: [{ QuestionID: '1' }] } } }],
  ])('%s is logged and ends in the failure state', async (_name, answer) => {
    harness.control.script('primary', 'questions/get', answer);
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new QuestionsLoadEvent(null)),
      expect: [new QuestionsLoadingState(), new QuestionsFailureState()],
    });
    expect(errors.errors).toHaveLength(1);
  });
});

describe('QuestionsBloc add', () => {
  test('reports 0 of 0 first, then the progress, and stores the question with its files', async () => {
    const syllabusId = await firstSyllabusId();
    const files = [await attachment('Seminar.pdf', 300_000), await attachment('notes.txt', 20)];
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () =>
        bloc.add(new QuestionsAddEvent(syllabusId, 'Pitanje o seminaru', ' Sadržaj ', files)),
      expect: (states) => {
        expect(states[0]).toEqual(new QuestionsAddingState(0, 0));
        expect(states.at(-1)).toEqual(new QuestionsAddedState());
        // Cuts off the opening 0 of 0 and the closing added state. The length check matters
        // because `every` is also true for an empty list.
        const progress = states.slice(1, -1) as QuestionsAddingState[];
        expect(progress.length).toBeGreaterThan(0);
        expect(progress.every((s) => s instanceof QuestionsAddingState)).toBe(true);
        const last = progress.at(-1)!;
        expect(last.sent).toBe(last.total);
        // The total covers the whole form, so it has to exceed the larger file alone: the second
        // file, the text fields and the part headers come on top of the 300,000 bytes.
        expect(last.total).toBeGreaterThan(300_000);
      },
    });
    expect(errors.errors).toEqual([]);
    // Both files use the same part name and follow the texts in list order; the spaces around the
    // content survive.
    expect(requestsTo('questions/addnew')[0]?.body).toEqual({
      parts: [
        { name: 'syllabusId', value: String(syllabusId) },
        { name: 'title', value: 'Pitanje o seminaru' },
        { name: 'rawContent', value: ' Sadržaj ' },
        { name: 'attachment', fileName: 'Seminar.pdf', contentType: 'application/octet-stream' },
        { name: 'attachment', fileName: 'notes.txt', contentType: 'application/octet-stream' },
      ],
    });

    // Reads the question back from the server, since the added state carries no id and the file
    // listing below needs one.
    const stored = (await questions(syllabusId)).find((q) => q.title === 'Pitanje o seminaru');
    expect(stored).toMatchObject({ isAnswered: false, canComment: true });
    const listed = await new FilesService(harness.api).get(
      new FilesGetQuestionCommentFilesRequest(stored!.questionId, true),
    );
    expect(listed.map((f) => f.name)).toEqual(['Seminar.pdf', 'notes.txt']);
  });

  test('cancelling a running upload ends in the cancelled state with nothing logged', async () => {
    // With the endpoint held, the upload cannot finish before the cancel arrives.
    harness.control.hold('primary', 'questions/addnew');
    const files = [await attachment('large.bin', 100_000)];
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: async () => {
        const running = bloc.add(new QuestionsAddEvent(1, 'Naslov', 'Sadržaj', files));
        // Waits until the request has reached the server, so that the cancel meets a running
        // upload and not one still being prepared.
        await received('questions/addnew');
        await bloc.add(new QuestionsCancelEvent());
        // The add settles only after its closing state is emitted, so the recorded list is
        // complete once this returns.
        await running;
      },
      expect: (states) => {
        expect(states[0]).toEqual(new QuestionsAddingState(0, 0));
        expect(states.at(-1)).toEqual(new QuestionsCanceledState());
        expect(states.slice(1, -1).every((s) => s instanceof QuestionsAddingState)).toBe(true);
      },
    });
    expect(errors.errors).toEqual([]);
  });

  test('a second add while uploading is ignored, and a later one runs again', async () => {
    harness.control.hold('primary', 'questions/addnew');
    const { bloc } = build();
    const first = bloc.add(new QuestionsAddEvent(1, 'Prvo', 'Sadržaj', null));
    await received('questions/addnew');
    const states: QuestionsState[] = [];
    // Subscribed after the first upload has begun, so its opening state is not in the list and
    // whatever the second add emitted would show up.
    bloc.subscribe((state) => states.push(state));
    // Returns although the endpoint is held, because the bloc drops the event before sending a
    // request.
    await bloc.add(new QuestionsAddEvent(1, 'Drugo', 'Sadržaj', null));
    expect(states).toEqual([]);
    await bloc.add(new QuestionsCancelEvent());
    await first;
    expect(bloc.state).toEqual(new QuestionsCanceledState());

    // The hold has to end before the third add, which would otherwise wait for an answer as the
    // first one did.
    harness.control.release('primary', 'questions/addnew');
    harness.control.script('primary', 'questions/addnew', { status: 200, body: { value: null } });
    await bloc.add(new QuestionsAddEvent(1, 'Treće', 'Sadržaj', null));
    expect(bloc.state).toEqual(new QuestionsAddedState());
    // 'Prvo' and 'Treće' account for the two requests; 'Drugo' never left the bloc.
    expect(requestsTo('questions/addnew')).toHaveLength(2);
  });

  test('a cancel without an upload does nothing', async () => {
    const { bloc } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new QuestionsCancelEvent()),
      expect: [],
    });
  });

  // The files come from functions, so each list is built when its case runs. The unreadable file
  // needs no scripted answer, as the failure comes from the file itself.
  test.each([
    ['a refused form', async () => [] as AttachmentModel[], { status: 400, body: {} }],
    [
      'a file that cannot be read',
      async () => [
        AttachmentModel.fromPath(path.join(tmpdir(), 'tessaro-no-such-folder', 'missing.pdf')),
      ],
      undefined,
    ],
  ])('%s is logged and ends in the failure state', async (_name, files, answer) => {
    if (answer) harness.control.script('primary', 'questions/addnew', answer);
    const attachments = await files();
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new QuestionsAddEvent(1, 'Naslov', 'Sadržaj', attachments)),
      // Only the first and last states are fixed, because progress states may lie between them.
      expect: (states) => {
        expect(states[0]).toEqual(new QuestionsAddingState(0, 0));
        expect(states.at(-1)).toEqual(new QuestionsFailureState());
      },
    });
    expect(errors.errors).toHaveLength(1);
  });
});

describe('QuestionsBloc remove', () => {
  test('removes the question from the server', async () => {
    const syllabusId = await firstSyllabusId();
    const { bloc } = build();
    // Awaited before the states are recorded, so the list checked below starts with the removal's
    // loading state.
    await bloc.add(new QuestionsAddEvent(syllabusId, 'Za brisanje', 'Sadržaj', null));
    // The bloc does not hand out the id of an added question, so it is found by its title among
    // all courses.
    const added = (await questions()).find((q) => q.title === 'Za brisanje')!;
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new QuestionsRemoveEvent(added.questionId)),
      expect: [new QuestionsLoadingState(), new QuestionsRemovedState()],
    });
    expect(requestsTo('questions/remove').map((r) => r.body)).toEqual([
      { questionId: added.questionId },
    ]);
    expect((await questions()).some((q) => q.questionId === added.questionId)).toBe(false);
  });

  test('a refused removal is logged and ends in the failure state', async () => {
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      // No answer is scripted here: the server itself has to refuse an id it does not hold.
      act: () => bloc.add(new QuestionsRemoveEvent(987_654)),
      expect: [new QuestionsLoadingState(), new QuestionsFailureState()],
    });
    expect(errors.errors).toHaveLength(1);
  });
});
