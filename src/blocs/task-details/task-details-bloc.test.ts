/*
 * Runs TaskDetailsBloc against the real repository and service over the signed-in harness, so a
 * state checked here has come through request building, the answer and its parsing. The loading
 * tests start from a fresh holder. The enrolment tests first need openTask, because the holder
 * ignores an enrolment until details are loaded. Failures are scripted on the harness control, and
 * each one must show both in the emitted states and as one recorded error.
 */
import { TasksGetRequest } from '@/models/api-requests/tasks-get-request';
import type { TaskDetailsModel } from '@/models/task-details-model';
import type { TaskModel } from '@/models/task-model';
import { TasksRepository } from '@/repositories/tasks-repository';
import { TasksService } from '@/services/tasks-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';

import { TaskDetailsBloc } from './task-details-bloc';
import { TaskDetailsEnrollEvent, TaskDetailsLoadEvent } from './task-details-event';
import {
  TaskDetailsEnrolledState,
  TaskDetailsFailureState,
  TaskDetailsLoadedState,
  TaskDetailsLoadingState,
} from './task-details-state';

/**
 * Shared by the whole file: build wires new holders to its api, while the tests script answers and
 * read back requests through its control.
 */
const harness = signedInHarness();

/**
 * The error recorder and the repository are returned with the holder so that a test can count
 * reports or fetch tasks by the same path.
 */
function build() {
  const errors = new RecordingErrorHandlingRepository();
  const repository = new TasksRepository(new TasksService(harness.api));
  return { bloc: new TaskDetailsBloc(repository, errors), errors, repository };
}

/** A loaded holder for a task of the seed that is open for enrolment. */
async function openTask(): Promise<{
  task: TaskModel;
  details: TaskDetailsModel;
  bloc: TaskDetailsBloc;
  errors: RecordingErrorHandlingRepository;
}> {
  // One holder serves the whole search. Each candidate is loaded into it in turn, so when the loop
  // returns, the holder's state already belongs to the task handed back.
  const { bloc, errors, repository } = build();
  for (const task of await repository.get(new TasksGetRequest(null))) {
    if (!task.active) continue;
    await bloc.add(new TaskDetailsLoadEvent(task.taskId));
    // The cast does not check anything. If the load had failed, the state would have no details
    // and the next line would throw, which ends the test early.
    const state = bloc.state as TaskDetailsLoadedState;
    if (!state.details.enrolled) return { task, details: state.details, bloc, errors };
  }
  // Reached when no task is both active and not yet enrolled; a clear message here beats a failure
  // later in the enrolment tests.
  throw new Error('the seed has no task open for enrolment');
}

/**
 * The bodies of the enrolment calls that reached the primary server, in the order the harness
 * recorded them.
 */
const enrolments = () =>
  harness.control
    .requests('primary')
    .filter((r) => r.path.endsWith('tasks/enroll'))
    .map((r) => r.body);

describe('TaskDetailsBloc', () => {
  test('loads the details with their deadlines and comment groups', async () => {
    const { bloc } = build();
    const tasks = await new TasksService(harness.api).get(new TasksGetRequest(null));
    const graded = tasks.find((t) => t.status === 0)!;
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new TaskDetailsLoadEvent(graded.taskId)),
      expect: (states) =>
        expect(states.map((s) => s.constructor)).toEqual([
          TaskDetailsLoadingState,
          TaskDetailsLoadedState,
        ]),
    });
    const { details } = bloc.state as TaskDetailsLoadedState;
    expect(details.deadlines.length).toBeGreaterThan(0);
    expect(details.deadlineComments.flatMap((d) => d.comments).length).toBeGreaterThan(0);
  });

  test('enrolling sends the task and the deadline and ends enrolled with the fresh details', async () => {
    const { task, details, bloc } = await openTask();
    // The last deadline is taken, not the first, so sending a wrong default deadline would show
    // whenever the task has more than one.
    const deadline = details.deadlines.at(-1)!;
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new TaskDetailsEnrollEvent(task.taskId, deadline.taskDeadlineId)),
      expect: (states) => {
        expect(states[0]).toEqual(new TaskDetailsLoadingState());
        expect(states).toHaveLength(2);
        // Only the type is compared, as the reloaded details are not known beforehand; their
        // content is checked after the run.
        expect(states[1]).toBeInstanceOf(TaskDetailsEnrolledState);
      },
    });
    // Comparing the whole list also proves that the enrolment was sent exactly once.
    expect(enrolments()).toEqual([
      { taskId: task.taskId, taskDeadlineId: deadline.taskDeadlineId },
    ]);
    const enrolled = (bloc.state as TaskDetailsEnrolledState).details;
    expect(enrolled.enrolled).toBe(true);
    expect(enrolled.enrolledDate).not.toBeNull();
  });

  test.each([
    ['the enrolment is refused', 'tasks/enroll'],
    ['the reload after it fails', 'tasks/details'],
  ])('when %s the details from before come back, logged', async (_name, failing) => {
    const { task, details, bloc, errors } = await openTask();
    // Scripted after openTask has finished, so the 500 meets the enrolment or its reload and not
    // the load that prepares the holder.
    harness.control.script('primary', failing, { status: 500, body: {} });
    await expectStates({
      build: () => bloc,
      act: () =>
        bloc.add(new TaskDetailsEnrollEvent(task.taskId, details.deadlines[0]!.taskDeadlineId)),
      expect: [new TaskDetailsLoadingState(), new TaskDetailsLoadedState(details)],
    });
    expect(errors.errors).toHaveLength(1);
  });

  test('an enrolment before the details are loaded does nothing', async () => {
    const { bloc } = build();
    await expectStates({
      build: () => bloc,
      // The ids are arbitrary: the holder is still in its initial state and returns before it
      // emits or sends anything.
      act: () => bloc.add(new TaskDetailsEnrollEvent(1, 2)),
      expect: [],
    });
    expect(enrolments()).toEqual([]);
  });

  // A complete answer with empty lists. The spread comes last, so a change of undefined replaces
  // the default list, which is how the missing member below is made.
  const detailsJson = (changes: Record<string, unknown>) => ({
    Type: null,
    HasDocuments: false,
    Note: null,
    Description: null,
    EnrolledDate: null,
    Enrolled: false,
    CanComment: false,
    Deadlines: [],
    DeadlineComments: [],
    ...changes,
  });

  test.each([
    ['"TaskDetails" that is not an object', { TaskDetails: [] }],
    ['a missing "DeadlineComments"', { TaskDetails: detailsJson({ DeadlineComments: undefined }) }],
    [
      'a deadline without "Comments"',
      {
        TaskDetails: detailsJson({
          Deadlines: [{ TaskDeadlineID: 1, Title: 'Prvi rok', Date: '1.1.2025', Active: true }],
        }),
      },
    ],
  ])('%s fails the load, logged', async (_name, value) => {
    // The request itself succeeds in these cases. The error comes from reading the answer, and
    // must end in the same failure state as a refused request.
    harness.control.script('primary', 'tasks/details', { body: { value } });
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new TaskDetailsLoadEvent(1)),
      expect: [new TaskDetailsLoadingState(), new TaskDetailsFailureState()],
    });
    expect(errors.errors).toHaveLength(1);
  });
});
