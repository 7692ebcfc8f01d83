/*
 * Renders the whole task details page over fake repositories and checks what it shows and which
 * calls it makes. renderPage waits for the first load, so each test starts from loaded details;
 * changing tasks.details afterwards affects only what a later load returns. The order of the call
 * log then proves that an enrolment or a removal was followed by a reload. The calendar tests read
 * the generated calendar files that OfferedFiles collects.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { provide } from '@/bloc';
import { Provider } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import type { TaskDetailsModel } from '@/models/task-details-model';
import { TaskDeadlineModel } from '@/models/task-deadline-model';
import type { TaskModel } from '@/models/task-model';
import type { CalendarPlatform } from '@/platform/calendar.types';
import { ModalHost } from '@/presentation/modal-host';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { ExternalLauncherRepository } from '@/repositories/external-launcher-repository';
import { TaskCommentsRepository } from '@/repositories/task-comments-repository';
import { TasksRepository } from '@/repositories/tasks-repository';
import { calendarRegistration, OfferedFiles } from '@/test-support/fake-calendar';
import { LookProvider } from '@/test-support/look-provider';
import { Held } from '@/test-support/questions-fixture';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInAuthBloc } from '@/test-support/signed-in-auth-bloc';
import {
  deadline,
  FakeTaskCommentsRepository,
  FakeTasksRepository,
  task,
  taskComment,
  taskDetails,
} from '@/test-support/tasks-fixture';

import { TaskDetailsPage } from './task-details-page';

/**
 * Mounts the page for the task in shown, with details as the answer to its load. ModalHost sits
 * beside the page because the page opens its sheets and dialogs through static show calls and does
 * not render them itself.
 */
async function renderPage(
  shown: TaskModel,
  details: TaskDetailsModel,
  calendar?: CalendarPlatform,
) {
  const tasks = new FakeTasksRepository([], details);
  const comments = new FakeTaskCommentsRepository();
  const errors = new RecordingErrorHandlingRepository();
  render(
    <Provider
      registrations={[
        provide(ErrorHandlingRepository, () => errors),
        provide(TasksRepository, () => tasks),
        provide(TaskCommentsRepository, () => comments),
        provide(AuthBloc, () => signedInAuthBloc()),
        calendarRegistration(calendar),
        provide(
          ExternalLauncherRepository,
          () =>
            new ExternalLauncherRepository({ canOpen: async () => false, open: async () => {} }),
        ),
      ]}
    >
      <LookProvider>
        <TaskDetailsPage argument={shown} />
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  // Lets the load started on mount finish, so callers find the details on the screen and not the
  // spinner.
  await act(async () => {});
  return { tasks, comments, errors };
}

/**
 * getByRole throws when nothing matches, so a lookup by text also asserts the button's current
 * text.
 */
const enrolButton = (name: string | RegExp) => screen.getByRole('button', { name });

describe('TaskDetailsPage enrolment', () => {
  // The columns are the case name, the button text, whether the task is active, the changed
  // details and whether the button is enabled. Only a student who is not enrolled in an active
  // task can press it; the second row keeps the text but loses the press.
  test.each([
    ['not enrolled, active', 'Prijavi zadatak', true, { enrolled: false }, true],
    ['not enrolled, inactive', 'Prijavi zadatak', false, { enrolled: false }, false],
    ['enrolled without a date', 'Zadatak prijavljen', true, { enrolled: true }, false],
    [
      'enrolled with a date',
      'Prijavljeno 03.03.2025 09:00',
      true,
      { enrolled: true, enrolledDate: '03.03.2025 09:00' },
      false,
    ],
  ])('%s: %p', async (_name, text, active, changes, enabled) => {
    await renderPage(task(1, { active }), taskDetails(changes));
    expect(enrolButton(text)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !enabled }),
    );
  });

  test('choosing a deadline enrols for it and shows the reloaded details, the button disabled', async () => {
    const { tasks } = await renderPage(task(1), taskDetails());
    // Set after the first load, so the enrolled details can only reach the screen through the
    // reload that follows the enrolment.
    tasks.details = taskDetails({ enrolled: true, enrolledDate: '04.03.2025 12:00' });
    fireEvent.press(enrolButton('Prijavi zadatak'));
    expect(screen.getByText('Odaberite rok')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rok 1 (21.03.2025)' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Rok 2 (22.03.2025)' }));
    await act(async () => {});
    // The second number in 'enroll 1 2' is the id of the chosen deadline, and the reload comes
    // after the enrolment, not before it.
    expect(tasks.calls).toEqual(['details 1', 'enroll 1 2', 'details 1']);
    expect(screen.queryByText('Odaberite rok')).not.toBeOnTheScreen();
    expect(enrolButton('Prijavljeno 04.03.2025 12:00')).toBeDisabled();
  });

  test('a failed enrolment shows the previous details again, the button still enabled', async () => {
    const { tasks, errors } = await renderPage(task(1), taskDetails());
    const refused = new Held<void>();
    // Keeps the enrolment pending, so the page can be examined between the press and the refusal.
    tasks.held.enroll.push(refused);
    fireEvent.press(enrolButton('Prijavi zadatak'));
    fireEvent.press(screen.getByRole('button', { name: 'Rok 1 (21.03.2025)' }));
    await act(async () => {});
    // While the enrolment is in flight the page offers no enrol button, which rules out a second
    // press.
    expect(screen.queryByRole('button', { name: 'Prijavi zadatak' })).not.toBeOnTheScreen();
    await act(async () => refused.reject(new Error('403')));
    expect(enrolButton('Prijavi zadatak')).toBeEnabled();
    expect(errors.errors).toEqual([new Error('403')]);
  });
});

describe('TaskDetailsPage details', () => {
  test('all optional values missing: only the status line, the button and nothing else', async () => {
    await renderPage(
      task(1, { modifiedDate: null, deadlineDate: null }),
      taskDetails({ type: null, description: null, hasDocuments: false }),
    );
    expect(screen.getByLabelText('Status: Aktivan')).toBeOnTheScreen();
    // The label of a line is drawn as its own text, so a missing label means that the whole line
    // was left out.
    for (const label of ['Tip zadatka', 'Datum izmjene', 'Rok za predaju'])
      expect(screen.queryByText(label)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Dokumenti' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Dodaj komentar' })).not.toBeOnTheScreen();
  });

  test('every line, the documents button and the grade at the end of the status line', async () => {
    // Status 0 together with a grade reads as graded, and the grade 9 is drawn with two decimals.
    await renderPage(task(1, { status: 0, grade: 9 }), taskDetails({ canComment: true }));
    const status = screen.getByLabelText('Status: Ocijenjen');
    expect(within(status).getByText('9.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tip zadatka: Zadaća')).toBeOnTheScreen();
    expect(screen.getByLabelText('Datum izmjene: 01.03.2025 10:00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Rok za predaju: 15.03.2025 23:59')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dokumenti' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dodaj komentar' })).toBeOnTheScreen();
  });
});

describe('TaskDetailsPage comments', () => {
  // Author id 1 is what makes a comment the signed-in student's own here; the fixture's default
  // author counts as a teacher.
  const own = (id: number, hasAttachments: boolean) =>
    taskComment(id, { authorId: 1, authorFirstName: 'Amina', hasAttachments });

  // Two independent rules are crossed: attachments are offered whenever the comment has files,
  // whoever wrote it, while removal needs both an own comment and an active task.
  test.each([
    ['own, active task, files', ['Prilozi', 'Izbriši'], own(1, true), true],
    ['own, active task, no files', ['Izbriši'], own(1, false), true],
    ['own, inactive task, files', ['Prilozi'], own(1, true), false],
    ['own, inactive task, no files', [], own(1, false), false],
    ["a teacher's, files", ['Prilozi'], taskComment(1, { hasAttachments: true }), true],
    ["a teacher's, no files", [], taskComment(1), true],
  ])('%s offers %p', async (_name, entries, comment, active) => {
    await renderPage(
      task(1, { active }),
      taskDetails({ deadlineComments: [deadline(1, [comment])] }),
    );
    const row = screen.getByTestId('task-comment-1');
    // Two actions are folded behind a menu button, whereas a single one is a button on the row
    // itself and none leaves the row without buttons. The menu items are looked up on the whole
    // screen, not within the row.
    if (entries.length === 2) {
      fireEvent.press(within(row).getByRole('button', { name: 'Više opcija' }));
      expect(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual(
        entries,
      );
    } else {
      expect(
        within(row)
          .queryAllByRole('button')
          .map((b) => b.props.accessibilityLabel),
      ).toEqual(entries);
    }
  });

  test('groups in deadline order; a deadline without comments is an empty group', async () => {
    await renderPage(
      task(1),
      taskDetails({
        deadlineComments: [
          deadline(1, [taskComment(1), own(2, false)]),
          deadline(2),
          deadline(3, [taskComment(3)]),
        ],
      }),
    );
    // Matches come back in the order they are rendered, so the list of ids checks the order across
    // groups. The second deadline adds no row between comments 2 and 3.
    expect(screen.getAllByTestId(/^task-comment-/).map((c) => c.props.testID)).toEqual([
      'task-comment-1',
      'task-comment-2',
      'task-comment-3',
    ]);
    expect(screen.getByText('Komentar 3')).toBeOnTheScreen();
  });

  test('of 2,000 comments only those on the screen are drawn, after the task itself', async () => {
    // Comment ids run from 1 to 2000, so the last id shows whether the far end of the list was
    // drawn.
    const many = Array.from({ length: 2000 }, (_, position) => taskComment(position + 1));
    await renderPage(task(1), taskDetails({ deadlineComments: [deadline(1, many)] }));
    expect(screen.getByLabelText('Status: Aktivan')).toBeOnTheScreen();
    expect(screen.getByTestId('task-comment-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('task-comment-2000')).not.toBeOnTheScreen();
    // The bound is loose on purpose of the check: the exact number of rows drawn ahead may vary,
    // but it must stay far below 2000.
    expect(screen.queryAllByTestId(/^task-comment-/).length).toBeLessThan(100);
  });

  test('removal asks first: NO sends nothing, YES removes and reloads the details', async () => {
    const { tasks, comments } = await renderPage(
      task(1),
      taskDetails({ deadlineComments: [deadline(1, [own(5, false)])] }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Izbriši' }));
    // The dialog appears only after the press has been handled, hence a find that waits and not an
    // immediate get.
    fireEvent.press(await screen.findByRole('button', { name: 'NE' }));
    await act(async () => {});
    expect(comments.calls).toEqual([]);

    // The next load returns no comments, so the row disappears through the reload and not by being
    // taken out locally.
    tasks.details = taskDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Izbriši' }));
    fireEvent.press(await screen.findByRole('button', { name: 'DA' }));
    await act(async () => {});
    expect(comments.calls).toEqual(['remove 5']);
    expect(tasks.calls).toEqual(['details 1', 'details 1']);
    expect(screen.queryByTestId('task-comment-5')).not.toBeOnTheScreen();
  });
});

describe('TaskDetailsPage calendar', () => {
  const dated = (id: number, date: string) => new TaskDeadlineModel(id, `Rok ${id}`, date, []);
  const addButton = () => screen.queryByRole('button', { name: 'Dodaj u kalendar' });
  // Calendar files end their lines with a carriage return and a line feed; the pattern captures
  // what stands between "SUMMARY:" and that ending, one item per event.
  const summaries = (ics: string) => [...ics.matchAll(/SUMMARY:(.*)\r\n/g)].map((m) => m[1]);
  const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
    // The async act also waits for the promises that a press starts, so the sheet or the offered
    // file is there afterwards.
    await act(async () => {
      fireEvent.press(element);
    });
  };

  // The second date cannot be read, so that deadline is missing from the sheet, while the other
  // two are accepted in different formats.
  test('with several deadlines the student chooses one; its event is named after it', async () => {
    const files = new OfferedFiles();
    await renderPage(
      task(4),
      taskDetails({
        deadlines: [
          dated(1, '20.05.2025. 23:59'),
          dated(2, 'nije određen'),
          dated(3, '2025-06-03T23:59:00'),
        ],
      }),
      files.platform,
    );
    await press(addButton()!);
    // Hidden elements are included so that the sheet's content is found even where the test tree
    // counts it as hidden.
    const sheet = within(screen.getByTestId('modal-bottom-sheet', { includeHiddenElements: true }));
    expect(
      sheet
        .getAllByRole('button', { includeHiddenElements: true })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Zatvori', 'Rok 1 (20.05.2025. 23:59)', 'Rok 3 (2025-06-03T23:59:00)']);
    await press(sheet.getByRole('button', { name: /^Rok 3/, includeHiddenElements: true }));
    expect(files.files).toHaveLength(1);
    expect(files.files[0].fileName).toBe('Zadaća 4.ics');
    // The deadline's title is added in brackets because the task lists more than one.
    expect(summaries(files.files[0].ics)).toEqual(['Matematika – Zadaća 4 (Rok 3)']);
    expect(files.files[0].ics).toContain('DTSTART:20250603T235900');
  });

  // In the first row the deadline's own date, 20 May, wins over the task's 15 March. In the second
  // the list is empty, so the task's date is used.
  test.each([
    [
      'one readable deadline',
      [dated(1, '20.05.2025 23:59')],
      '15.03.2025 23:59',
      'DTSTART:20250520T235900',
    ],
    ["no list: the task's deadline date", [], '15.03.2025 23:59', 'DTSTART:20250315T235900'],
  ])('%s is added at once', async (_name, deadlines, deadlineDate, start) => {
    const files = new OfferedFiles();
    await renderPage(task(4, { deadlineDate }), taskDetails({ deadlines }), files.platform);
    await press(addButton()!);
    expect(files.files).toHaveLength(1);
    // With a single deadline the event carries no deadline title.
    expect(summaries(files.files[0].ics)).toEqual(['Matematika – Zadaća 4']);
    expect(files.files[0].ics).toContain(start);
  });

  // In the first row the task's own date could be read, but it is no fallback once the details
  // list deadlines, even if none of those gives an entry.
  test.each([
    ['deadlines without a time', taskDetails(), '15.03.2025 23:59'],
    ['no list and no deadline date', taskDetails({ deadlines: [] }), null],
  ])('%s: no calendar button', async (_name, details, deadlineDate) => {
    await renderPage(task(4, { deadlineDate }), details);
    expect(addButton()).toBeNull();
  });
});
