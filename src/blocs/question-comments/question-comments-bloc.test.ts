/*
 * Exercises loading, adding and removing comments through the real repository and service on the
 * signed-in harness. The harness's own data supplies a question that can be commented on, while
 * scripted answers bring refusals and malformed bodies. A removal reloads the thread, so the
 * removal tests load it first and then follow the same bloc through further events.
 */
import { QuestionCommentsAddRequest } from '@/models/api-requests/question-comments-add-request';
import { QuestionsGetRequest } from '@/models/api-requests/questions-get-request';
import type { QuestionModel } from '@/models/question-model';
import { QuestionCommentsRepository } from '@/repositories/question-comments-repository';
import { QuestionCommentsService } from '@/services/question-comments-service';
import { QuestionsService } from '@/services/questions-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';

import { QuestionCommentsBloc } from './question-comments-bloc';
import {
  QuestionCommentsAddEvent,
  QuestionCommentsLoadEvent,
  QuestionCommentsRemoveEvent,
} from './question-comments-event';
import {
  QuestionCommentsAddedState,
  QuestionCommentsAddingState,
  QuestionCommentsFailureState,
  QuestionCommentsLoadedState,
  QuestionCommentsLoadingState,
} from './question-comments-state';

const harness = signedInHarness();

/**
 * Returns the bloc with its error recorder, since the tests check both the states and what was
 * logged.
 */
function build() {
  const errors = new RecordingErrorHandlingRepository();
  const bloc = new QuestionCommentsBloc(
    new QuestionCommentsRepository(new QuestionCommentsService(harness.api)),
    errors,
  );
  return { bloc, errors };
}

/**
 * Searches the list instead of fixing an id. The harness data must hold a question that can be
 * commented on and is not public; otherwise the result is undefined despite the assertion, and
 * callers fail when they read questionId.
 */
async function commentableOwnQuestion(): Promise<QuestionModel> {
  const all = await new QuestionsService(harness.api).get(new QuestionsGetRequest(null));
  return all.find((q) => q.canComment && !q.isPublic)!;
}

/**
 * The cast is not checked at run time, so call this only once a load has ended in the loaded
 * state.
 */
const thread = (bloc: QuestionCommentsBloc) => (bloc.state as QuestionCommentsLoadedState).comments;

describe('QuestionCommentsBloc load', () => {
  test('the thread starts with the question entry, sent for the question', async () => {
    const question = await commentableOwnQuestion();
    const { bloc } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new QuestionCommentsLoadEvent(question.questionId)),
      // Compares classes only, because the thread's content comes from the harness; its first
      // entry is checked below.
      expect: (states) =>
        expect(states.map((s) => s.constructor)).toEqual([
          QuestionCommentsLoadingState,
          QuestionCommentsLoadedState,
        ]),
    });
    // The question takes the first place in the thread, with its own id as the comment id.
    expect(thread(bloc)[0]).toMatchObject({
      questionCommentId: question.questionId,
      isQuestion: true,
    });
    const sent = harness.control.requests('primary').filter((r) => r.path.endsWith('/details'));
    expect(sent.map((r) => r.query)).toEqual([{ questionId: String(question.questionId) }]);
  });

  // The answers fail at different depths: the status, the list itself, and a single member holding
  // the string 'no'.
  test.each([
    ['a server error', { status: 404, body: {} }],
    ['"Comments" that is not a list', { body: { value: { Details: { Comments: {} } } } }],
    [
      'an entry with a member of the wrong type',
      { body: { value: { Details: { Comments: [{ QuestionCommentID: 1, IsEducator: 'no' }] } } } },
    ],
  ])('%s is logged and ends in the failure state', async (_name, answer) => {
    harness.control.script('primary', 'questions/details', answer);
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new QuestionCommentsLoadEvent(1)),
      expect: [new QuestionCommentsLoadingState(), new QuestionCommentsFailureState()],
    });
    expect(errors.errors).toHaveLength(1);
  });
});

describe('QuestionCommentsBloc add and remove', () => {
  test('a comment is added as typed, then removed with the thread reloaded', async () => {
    const question = await commentableOwnQuestion();
    const { bloc, errors } = build();
    // The leading spaces, the markup and the final line break must reach the server unchanged;
    // trimming or escaping would break the rawContent comparison below.
    const content = '  Hvala, <b>jasno</b> je.\n';
    await expectStates({
      build: () => bloc,
      act: () =>
        bloc.add(
          new QuestionCommentsAddEvent(
            new QuestionCommentsAddRequest(question.questionId, content),
          ),
        ),
      expect: [new QuestionCommentsAddingState(0, 0), new QuestionCommentsAddedState()],
    });
    const added = harness.control.requests('primary').filter((r) => r.path.endsWith('/add'));
    expect(added.map((r) => r.body)).toEqual([
      { questionId: question.questionId, rawContent: content },
    ]);

    // The bloc is in the added state here, so the thread must be loaded before it can be read.
    await bloc.add(new QuestionCommentsLoadEvent(question.questionId));
    // The new comment is expected at the end. In a thread holding only the question entry, this
    // would pick the question, which the next check rules out.
    const own = thread(bloc).at(-1)!;
    expect(own.isQuestion).toBe(false);
    await expectStates({
      build: () => bloc,
      act: () =>
        bloc.add(new QuestionCommentsRemoveEvent(question.questionId, own.questionCommentId)),
      // A single loading state spans both the removal and the reload, and the loaded state follows
      // once both are done.
      expect: (states) => {
        expect(states.map((s) => s.constructor)).toEqual([
          QuestionCommentsLoadingState,
          QuestionCommentsLoadedState,
        ]);
        const after = (states[1] as QuestionCommentsLoadedState).comments;
        expect(after.map((c) => c.questionCommentId)).not.toContain(own.questionCommentId);
      },
    });
    // Covers the whole run: the add, the load and the removal with its reload.
    expect(errors.errors).toEqual([]);
  });

  test('a refused comment is logged and ends in the failure state', async () => {
    harness.control.script('primary', 'questions/comments/add', { status: 403, body: {} });
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new QuestionCommentsAddEvent(new QuestionCommentsAddRequest(1, 'Tekst'))),
      expect: [new QuestionCommentsAddingState(0, 0), new QuestionCommentsFailureState()],
    });
    expect(errors.errors).toHaveLength(1);
  });

  // The two steps of a removal fail in turn, and both must end alike: one logged error and the old
  // thread, not the failure state.
  test.each([
    ['the removal is refused', 'questions/comments/remove'],
    ['the reload after it fails', 'questions/details'],
  ])('when %s the thread shown before comes back', async (_name, failing) => {
    const question = await commentableOwnQuestion();
    const { bloc, errors } = build();
    await bloc.add(new QuestionCommentsLoadEvent(question.questionId));
    // Keeps the loaded state from before the removal, which is the one that must be emitted again.
    const before = bloc.state;
    // With 403 the removal itself fails; with 200 it succeeds, so that the bloc goes on to the
    // reload.
    harness.control.script('primary', 'questions/comments/remove', {
      status: failing.endsWith('remove') ? 403 : 200,
      body: { value: null },
    });
    // Scripted after the first load because that load asks the same endpoint; set any earlier, the
    // 500 would hit it instead.
    if (failing.endsWith('details')) {
      harness.control.script('primary', 'questions/details', { status: 500, body: {} });
    }
    await expectStates({
      build: () => bloc,
      // The removal's answer is scripted, so this comment id need not exist in the thread.
      act: () => bloc.add(new QuestionCommentsRemoveEvent(question.questionId, 50_001)),
      expect: [new QuestionCommentsLoadingState(), before as QuestionCommentsLoadedState],
    });
    expect(errors.errors).toHaveLength(1);
  });
});
