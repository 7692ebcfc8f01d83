/*
 * Exercises adding, canceling and removing task comments through the repository and service
 * classes against the harness. Tests that need a real task look one up first, then read its
 * details again afterwards to see what was stored. The upload tests depend on timing, so they wait
 * until the request has been received before canceling or adding again.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';

import { TaskCommentsAddRequest } from '@/models/api-requests/task-comments-add-request';
import { TasksGetDetailsRequest } from '@/models/api-requests/tasks-get-details-request';
import { TasksGetRequest } from '@/models/api-requests/tasks-get-request';
import { AttachmentModel } from '@/models/attachment-model';
import type { TaskCommentModel } from '@/models/task-comment-model';
import { TaskCommentsRepository } from '@/repositories/task-comments-repository';
import { TaskCommentsService } from '@/services/task-comments-service';
import { TasksService } from '@/services/tasks-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';
import {
  attachmentFiles,
  received as receivedBy,
  requestsTo as requestsToHost,
} from '@/test-support/upload-fixture';
import { CancelToken } from '@/utilities/cancel-token';

import { TaskCommentsBloc } from './task-comments-bloc';
import {
  TaskCommentsAddEvent,
  TaskCommentsCancelEvent,
  TaskCommentsRemoveEvent,
} from './task-comments-event';
import {
  TaskCommentsAddedState,
  TaskCommentsAddingState,
  TaskCommentsCanceledState,
  TaskCommentsFailureState,
  TaskCommentsInitialState,
  TaskCommentsLoadingState,
  TaskCommentsRemovedState,
  type TaskCommentsState,
} from './task-comments-state';

const harness = signedInHarness();
/**
 * Makes files to attach, given a name and a size.
 */
const attachment = attachmentFiles('tessaro-task-comments-');

function build() {
  const errors = new RecordingErrorHandlingRepository();
  const bloc = new TaskCommentsBloc(
    new TaskCommentsRepository(new TaskCommentsService(harness.api)),
    errors,
  );
  return { bloc, errors };
}

const requestsTo = (endpoint: string) => requestsToHost(harness, endpoint);

const received = (endpoint: string) => receivedBy(harness, endpoint);

const tasksService = () => new TasksService(harness.api);

/** A task of the seed the student may comment on. */
async function commentableTaskId(): Promise<number> {
  // Whether comments are allowed is read from a task's details, so the details are fetched task by
  // task until one permits it.
  for (const task of await tasksService().get(new TasksGetRequest(null))) {
    const details = await tasksService().getDetails(new TasksGetDetailsRequest(task.taskId));
    if (details.canComment) return task.taskId;
  }
  // Fails with a clear cause instead of letting a test go on without a usable task.
  throw new Error('the seed has no task open for comments');
}

/**
 * Flattens the comments of all deadlines into one list in response order. The tests take the last
 * entry as the comment they have just added.
 */
async function comments(taskId: number): Promise<TaskCommentModel[]> {
  const details = await tasksService().getDetails(new TasksGetDetailsRequest(taskId));
  return details.deadlineComments.flatMap((deadline) => deadline.comments);
}

describe('TaskCommentsAddRequest', () => {
  test('copyWith keeps the comment, takes the callback and keeps its token when none is given', () => {
    const token = new CancelToken();
    const progress = jest.fn();
    const request = new TaskCommentsAddRequest(1, 'x', null, token);
    const copy = request.copyWith(undefined, progress);
    // The copy has a progress callback and the request has none, yet they are equal, so the
    // callback plays no part in the comparison.
    expect(copy.equals(request)).toBe(true);
    expect(copy.cancelToken).toBe(token);
    expect(copy.onSendProgress).toBe(progress);
    expect(request.copyWith(new CancelToken()).cancelToken).not.toBe(token);
  });
});

describe('TaskCommentsBloc add', () => {
  test('sends the task, the content as typed and the files in order, with progress', async () => {
    const taskId = await commentableTaskId();
    const files = [await attachment('Seminar.pdf', 300_000), await attachment('notes.txt', 20)];
    const { bloc } = build();
    await expectStates({
      build: () => bloc,
      act: () =>
        bloc.add(
          new TaskCommentsAddEvent(new TaskCommentsAddRequest(taskId, '  Rad u prilogu ', files)),
        ),
      expect: (states) => {
        // The zero pair is emitted before the upload starts, ahead of any progress report.
        expect(states[0]).toEqual(new TaskCommentsAddingState(0, 0));
        expect(states.at(-1)).toEqual(new TaskCommentsAddedState());
        // Cutting off the first and last states leaves those that came from the progress callback.
        // Their number varies, so only a minimum is required.
        const reports = states.slice(1, -1) as TaskCommentsAddingState[];
        expect(reports.length).toBeGreaterThan(0);
        // The first file alone has size 300,000, so a higher final count shows that progress goes
        // on past it.
        expect(reports.at(-1)!.sent).toBeGreaterThan(300_000);
      },
    });
    // The spaces around the text must survive sending, and the two files share one field name, so
    // their order is all that ranks them.
    expect((requestsTo('tasks/comments/addnew').at(-1)!.body as { parts: unknown }).parts).toEqual([
      { name: 'taskId', value: String(taskId) },
      { name: 'rawContent', value: '  Rad u prilogu ' },
      { name: 'attachment', fileName: 'Seminar.pdf', contentType: 'application/octet-stream' },
      { name: 'attachment', fileName: 'notes.txt', contentType: 'application/octet-stream' },
    ]);
    const added = (await comments(taskId)).at(-1)!;
    expect(added.hasAttachments).toBe(true);
    expect(added.content).toContain('Rad u prilogu');
  });

  test('a cancel midway ends canceled, logs nothing and stores nothing', async () => {
    const taskId = await commentableTaskId();
    const before = await comments(taskId);
    // A large file, so that the upload is still under way when the cancel comes.
    const files = [await attachment('large.bin', 8_000_000)];
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: async () => {
        // Not awaited yet, because the cancel has to be added while this upload runs.
        const running = bloc.add(
          new TaskCommentsAddEvent(new TaskCommentsAddRequest(taskId, 'Veliki prilog', files)),
        );
        // Without this wait the cancel could come before the request had reached the host, and the
        // test would not cover a cancel midway.
        await received('tasks/comments/addnew');
        await bloc.add(new TaskCommentsCancelEvent());
        // Lets the add handler emit its canceled state before the act step ends.
        await running;
      },
      expect: (states) => {
        expect(states[0]).toEqual(new TaskCommentsAddingState(0, 0));
        expect(states.at(-1)).toEqual(new TaskCommentsCanceledState());
      },
    });
    // A cancel is the user's own choice, not an error, so nothing is reported.
    expect(errors.errors).toEqual([]);
    expect(await comments(taskId)).toEqual(before);
  });

  test('a second add while uploading is ignored, and a later one runs again', async () => {
    const taskId = await commentableTaskId();
    // Holding the endpoint keeps the first add unfinished for as long as the test needs.
    harness.control.hold('primary', 'tasks/comments/addnew');
    const { bloc } = build();
    const first = bloc.add(
      new TaskCommentsAddEvent(new TaskCommentsAddRequest(taskId, 'Prvi', null)),
    );
    await received('tasks/comments/addnew');
    const states: TaskCommentsState[] = [];
    // Subscribed only once the first upload is running, so the list collects just what the second
    // add would emit.
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new TaskCommentsAddEvent(new TaskCommentsAddRequest(taskId, 'Drugi', null)));
    expect(states).toEqual([]);
    await bloc.add(new TaskCommentsCancelEvent());
    await first;
    expect(bloc.state).toEqual(new TaskCommentsCanceledState());
    // Needed before the third add, which would otherwise be held like the first.
    harness.control.release('primary', 'tasks/comments/addnew');
    await bloc.add(new TaskCommentsAddEvent(new TaskCommentsAddRequest(taskId, 'Treći', null)));
    expect(bloc.state).toEqual(new TaskCommentsAddedState());
    // The two requests are 'Prvi' and 'Treći'; 'Drugi' was ignored before anything was sent.
    expect(requestsTo('tasks/comments/addnew')).toHaveLength(2);
  });

  test.each([
    ['a refused form', async () => null, { status: 403, body: {} }],
    [
      'a file that cannot be read',
      async () => [
        AttachmentModel.fromPath(path.join(tmpdir(), 'tessaro-no-such-folder', 'missing.pdf')),
      ],
      undefined,
    ],
  ])('%s is logged and ends in the failure state', async (_name, files, answer) => {
    // The unreadable file needs no scripted answer, since the upload fails on this side.
    if (answer) harness.control.script('primary', 'tasks/comments/addnew', answer);
    const attachments = await files();
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () =>
        bloc.add(new TaskCommentsAddEvent(new TaskCommentsAddRequest(1, 'Sadržaj', attachments))),
      // Progress states may come in between, so only the first and last states are fixed.
      expect: (states) => {
        expect(states[0]).toEqual(new TaskCommentsAddingState(0, 0));
        expect(states.at(-1)).toEqual(new TaskCommentsFailureState());
      },
    });
    expect(errors.errors).toHaveLength(1);
  });
});

describe('TaskCommentsBloc remove', () => {
  test("removes the student's own comment", async () => {
    const taskId = await commentableTaskId();
    const { bloc } = build();
    await bloc.add(new TaskCommentsAddEvent(new TaskCommentsAddRequest(taskId, 'Obriši me', null)));
    const own = (await comments(taskId)).at(-1)!;
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new TaskCommentsRemoveEvent(taskId, own.taskCommentId)),
      expect: [new TaskCommentsLoadingState(), new TaskCommentsRemovedState()],
    });
    // The event takes the task's id as well, but only the comment's id is sent.
    expect(requestsTo('tasks/comments/remove').map((r) => r.body)).toEqual([
      { taskCommentId: own.taskCommentId },
    ]);
    expect((await comments(taskId)).some((c) => c.taskCommentId === own.taskCommentId)).toBe(false);
  });

  // The bloc is new, so the state from before is the initial one. The error is reported, but no
  // failure state is emitted, unlike with a failed add.
  test('a refused removal is logged and puts back the state from before', async () => {
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new TaskCommentsRemoveEvent(1, 987_654)),
      expect: [new TaskCommentsLoadingState(), new TaskCommentsInitialState()],
    });
    expect(errors.errors).toHaveLength(1);
  });
});
