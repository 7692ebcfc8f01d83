/*
 * Checks how the task list holder asks for a course, reads the answer and reports failures. The
 * real repository and service sit between the holder and the harness, so query building and
 * parsing are under test as well. Answers are either those of the harness or scripted for one
 * case.
 */
import { TasksGetRequest } from '@/models/api-requests/tasks-get-request';
import { TasksRepository } from '@/repositories/tasks-repository';
import { TasksService } from '@/services/tasks-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';

import { TasksBloc } from './tasks-bloc';
import { TasksLoadEvent } from './tasks-event';
import { TasksFailureState, TasksLoadedState, TasksLoadingState } from './tasks-state';

const harness = signedInHarness();

function build() {
  const errors = new RecordingErrorHandlingRepository();
  const bloc = new TasksBloc(new TasksRepository(new TasksService(harness.api)), errors);
  return { bloc, errors };
}

/**
 * One valid task as the server sends it; a case names just the members it cares about, and those
 * override the defaults.
 */
const taskJson = (id: number, changes: Record<string, unknown> = {}) => ({
  TaskID: id,
  SyllabusID: 4,
  CourseName: 'Matematika',
  Title: `Zadaća ${id}`,
  ModifiedDate: null,
  DeadlineDate: '01.02.2025 23:59',
  Grade: null,
  Status: 2,
  Active: true,
  Enrolled: null,
  ...changes,
});

describe('TasksBloc', () => {
  // Without a course the syllabusId member is still sent, and a number goes out as text: 7 becomes
  // '7'.
  test.each([
    [null, { syllabusId: '' }],
    [7, { syllabusId: '7' }],
  ])('course %p is asked for as %p', async (syllabusId, query) => {
    const { bloc } = build();
    await bloc.add(new TasksLoadEvent(new TasksGetRequest(syllabusId)));
    expect(bloc.state).toBeInstanceOf(TasksLoadedState);
    const requests = harness.control
      .requests('primary')
      .filter((r) => r.path.endsWith('tasks/get'));
    expect(requests.map((r) => r.query)).toEqual([query]);
  });

  test('keeps the server order and reads every member', async () => {
    // The ids come as 3 then 1, so sorting by id anywhere on the way would show.
    harness.control.script('primary', 'tasks/get', {
      body: {
        value: {
          Tasks: [
            taskJson(3, { Grade: 9, Status: 0, Active: false, ModifiedDate: '02.02.2025 10:00' }),
            taskJson(1, { Enrolled: true }),
          ],
        },
      },
    });
    const { bloc } = build();
    await bloc.add(new TasksLoadEvent(new TasksGetRequest(null)));
    const tasks = (bloc.state as TasksLoadedState).tasks;
    // The row date is the modified date where there is one, as for task 3. Task 1 has none and
    // falls back to its deadline.
    expect(tasks.map((t) => [t.taskId, t.grade, t.status, t.active, t.rowDate])).toEqual([
      [3, 9, 0, false, '02.02.2025 10:00'],
      [1, null, 2, true, '01.02.2025 23:59'],
    ]);
  });

  // One bad element spoils the list: in the second case task 1 is valid, yet no partial list is
  // shown. The fraction case shows that 8.5 is refused, not rounded.
  test.each([
    ['a server error', { status: 500, body: {} }],
    [
      'one element of the wrong shape',
      { body: { value: { Tasks: [taskJson(1), { TaskID: 2 }] } } },
    ],
    ['a grade with a fraction', { body: { value: { Tasks: [taskJson(1, { Grade: 8.5 })] } } }],
  ])('%s is logged and fails the whole list', async (_name, answer) => {
    harness.control.script('primary', 'tasks/get', answer);
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new TasksLoadEvent(new TasksGetRequest(null))),
      expect: [new TasksLoadingState(), new TasksFailureState()],
    });
    expect(errors.errors).toHaveLength(1);
  });
});
