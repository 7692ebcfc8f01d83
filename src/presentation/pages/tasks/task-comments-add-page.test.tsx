/*
 * Exercises the form for adding a comment to a task by typing into and pressing its real controls
 * over fake repositories. renderForm loads the task details first and then mounts the form, so the
 * details call log already holds one entry when a test begins. A test that needs a request in
 * flight queues a Held before pressing, then settles it or reports progress by hand. The clock and
 * the close-page mock are shared by the tests in the file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { provide } from '@/bloc';
import { Provider } from '@/bloc/react';
import { TaskDetailsBloc } from '@/blocs/task-details/task-details-bloc';
import { TaskDetailsLoadEvent } from '@/blocs/task-details/task-details-event';
import { TaskDetailsLoadedState } from '@/blocs/task-details/task-details-state';
import type * as Navigation from '@/presentation/navigation';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { FilesRepository } from '@/repositories/files-repository';
import { TaskCommentsRepository } from '@/repositories/task-comments-repository';
import { FakeFilesRepository } from '@/test-support/fake-files-repository';
import { LookProvider } from '@/test-support/look-provider';
import { Held } from '@/test-support/questions-fixture';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { steppedClock } from '@/test-support/stepped-clock';
import {
  FakeTaskCommentsRepository,
  FakeTasksRepository,
  task,
  taskDetails,
} from '@/test-support/tasks-fixture';

import { TaskCommentsAddPage } from './task-comments-add-page';

/**
 * Jest lifts jest.mock above the declarations and lets its factory refer only to outer variables
 * whose names start with "mock". This one is read when the hook is called, by which time it has
 * been assigned.
 */
const mockClosePage = jest.fn();
jest.mock('@/presentation/navigation', () => ({
  ...jest.requireActual<typeof Navigation>('@/presentation/navigation'),
  useClosePage: () => mockClosePage,
}));

const clock = steppedClock();

// Drops the calls recorded by the previous test, since closing is asserted both as absent and as
// made exactly once.
beforeEach(() => mockClosePage.mockClear());

async function renderForm(picked: string[] | null = null) {
  const comments = new FakeTaskCommentsRepository();
  const tasks = new FakeTasksRepository([], taskDetails());
  const errors = new RecordingErrorHandlingRepository();
  const details = new TaskDetailsBloc(tasks, errors);
  // Awaited before rendering, so the form starts over loaded details. This is the first 'details
  // 1' in the call log.
  await details.add(new TaskDetailsLoadEvent(1));
  const files = new FakeFilesRepository(async () => []);
  // Stands in for the system picker; null is the answer for tests that attach nothing.
  jest.spyOn(files, 'pickFiles').mockResolvedValue(picked);
  render(
    <Provider
      registrations={[
        provide(ErrorHandlingRepository, () => errors),
        provide(TaskCommentsRepository, () => comments),
        provide(FilesRepository, () => files),
      ]}
    >
      <LookProvider>
        <TaskCommentsAddPage task={task(1)} taskDetailsBloc={details} />
      </LookProvider>
    </Provider>,
  );
  return { comments, tasks, errors, details };
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Unesite sadržaj'), text);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  // The empty async act lets pending promises settle and their state updates render before the
  // next assertion.
  await act(async () => {});
};
const progressBar = () => screen.queryByRole('progressbar', { name: 'Otkaži' });

describe('TaskCommentsAddPage', () => {
  test('blank content is refused under the field and nothing is sent', async () => {
    const { comments } = await renderForm();
    // Spaces alone count as blank, although surrounding spaces are sent untouched with real
    // content, as the next test shows.
    type('   ');
    await press('Dodaj');
    expect(screen.getByText('Sadržaj je obavezan')).toBeOnTheScreen();
    expect(comments.calls).toEqual([]);
  });

  test('an upload with files shows its progress on "Otkaži"; cancel keeps the text and the files', async () => {
    const { comments, errors } = await renderForm([
      'file:///cache/Rad.pdf',
      'file:///cache/slika.png',
    ]);
    await press('Dodaj prilog');
    type(' Rad u prilogu ');
    // Stays pending, so the form keeps uploading until the test cancels it.
    const upload = new Held<void>();
    comments.held.add.push(upload);
    await press('Dodaj');
    const sent = comments.added[0]!;
    expect([sent.taskId, sent.content, sent.attachments?.map((a) => a.fileName)]).toEqual([
      1,
      ' Rad u prilogu ',
      ['Rad.pdf', 'slika.png'],
    ]);
    expect(progressBar()).toBeNull();
    // There is no bar before the first report; 250 of 1000 then gives 25 percent.
    act(() => sent.onSendProgress!(250, 1000));
    expect(progressBar()?.props['aria-valuenow']).toBe(25);
    expect(screen.getByRole('button', { name: 'Dodaj prilog' })).toBeDisabled();

    // Moves past the short spell after sending in which a press here does not cancel; the next
    // test stays inside it with 150.
    clock.advance(1000);
    await press('Otkaži');
    expect(screen.getByRole('button', { name: 'Dodaj prilog' })).toBeEnabled();
    expect(screen.getByDisplayValue(' Rad u prilogu ')).toBeOnTheScreen();
    expect(screen.getByText('Rad')).toBeOnTheScreen();
    expect(screen.getByText('slika')).toBeOnTheScreen();
    // A cancelled upload is not reported as an error.
    expect(errors.errors).toEqual([]);
    expect(mockClosePage).not.toHaveBeenCalled();
  });

  test('a double press on "Dodaj" sends the comment once and does not cancel it', async () => {
    const { comments, tasks } = await renderForm();
    const upload = new Held<void>();
    comments.held.add.push(upload);
    type('Prvi');
    await press('Dodaj');
    // The first press has turned the button into "Otkaži", so the second half of a double press
    // lands there. After only 150 it must not count as a cancel.
    clock.advance(150);
    await press('Otkaži');
    await act(async () => upload.resolve());
    expect(comments.calls).toEqual(['add 1 Prvi']);
    // Stored: the details behind the form load again.
    expect(tasks.calls).toEqual(['details 1', 'details 1']);
  });

  test('once every byte is sent the button waits for the answer instead of offering a cancel', async () => {
    const { comments } = await renderForm(['file:///cache/Rad.pdf']);
    await press('Dodaj prilog');
    type('Rad');
    comments.held.add.push(new Held<void>());
    await press('Dodaj');
    // All 1000 of 1000 are sent while the request itself is still pending, so there is nothing
    // left to cancel.
    act(() => comments.added[0]!.onSendProgress!(1000, 1000));
    expect(screen.queryByRole('button', { name: 'Otkaži' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Čeka se odgovor servera…' })).toBeOnTheScreen();
  });

  test('once stored it reloads the details and closes only when they have loaded', async () => {
    const { tasks, details } = await renderForm();
    const reload = new Held<ReturnType<typeof taskDetails>>();
    // Queued after renderForm has done the first load, so it holds back the reload instead.
    tasks.held.details.push(reload);
    type('Gotovo');
    await press('Dodaj');
    expect(tasks.calls).toEqual(['details 1', 'details 1']);
    expect(mockClosePage).not.toHaveBeenCalled();
    // Still busy: a second press sends nothing.
    await press('Dodaj');
    await act(async () => reload.resolve(taskDetails({ canComment: true })));
    expect(details.state).toBeInstanceOf(TaskDetailsLoadedState);
    expect(mockClosePage).toHaveBeenCalledTimes(1);
  });

  test('a failed add leaves the form editable with its text, without a message', async () => {
    const { comments, errors } = await renderForm();
    const upload = new Held<void>();
    comments.held.add.push(upload);
    type('Pokušaj');
    await press('Dodaj');
    await act(async () => upload.reject(new Error('500')));
    expect(screen.getByDisplayValue('Pokušaj')).toBeOnTheScreen();
    expect(errors.errors).toEqual([new Error('500')]);
    // The kept text can be sent again without retyping.
    await press('Dodaj');
    expect(comments.calls).toEqual(['add 1 Pokušaj', 'add 1 Pokušaj']);
  });
});
