/*
 * Draws the tasks page over fake repositories and checks both what it asks for and what it shows.
 * Every test starts with `renderPage`, which waits for the first load to settle, then reads the
 * calls the fake recorded and the texts and roles on the screen. Rows are recognised by titles
 * starting with "Zadaća", the other expected texts are the page's labels and course names.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { provideBloc, provide } from '@/bloc';
import { Provider } from '@/bloc/react';
import { SyllabusesBloc } from '@/blocs/syllabuses/syllabuses-bloc';
import { SyllabusesLoadEvent } from '@/blocs/syllabuses/syllabuses-event';
import type { SyllabusModel } from '@/models/syllabus-model';
import type { TaskModel } from '@/models/task-model';
import { ModalHost } from '@/presentation/modal-host';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { TasksRepository } from '@/repositories/tasks-repository';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { HeldSyllabusesRepository, syllabus } from '@/test-support/syllabuses-fixture';
import { FakeTasksRepository, task } from '@/test-support/tasks-fixture';
import { settle } from '@/test-support/page-harness';

import { TasksPage } from './tasks-page';

/**
 * Without `argument` the page falls back to its `null` default, all courses. The returned fakes
 * let a test read the recorded calls and decide when the course list answers.
 */
async function renderPage(tasks: TaskModel[], argument?: SyllabusModel) {
  const repository = new FakeTasksRepository(tasks);
  const syllabuses = new HeldSyllabusesRepository();
  const errors = new RecordingErrorHandlingRepository();
  // `ModalHost` stands beside the page because the filter's sheet is drawn there, not inside the
  // page.
  render(
    <Provider
      registrations={[
        provide(ErrorHandlingRepository, () => errors),
        provide(TasksRepository, () => repository),
        provideBloc(
          SyllabusesBloc,
          () => new SyllabusesBloc(syllabuses, errors),
          (bloc) => void bloc.add(new SyllabusesLoadEvent()),
        ),
      ]}
    >
      <LookProvider>
        <TasksPage argument={argument} />
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  await settle();
  return { repository, syllabuses };
}

/**
 * Uses the `queryAll` form, so no rows gives an empty list instead of throwing. Captions start
 * with the course name and therefore do not match.
 */
const rowTitles = () => screen.queryAllByText(/^Zadaća/).map((n) => n.props.children as string);

async function showTab(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
  });
}

describe('TasksPage', () => {
  test('as the main-page tab: every course (bare "syllabusId"), no back button, no subtitle', async () => {
    const { repository } = await renderPage([task(1)]);
    // Comparing the whole list also proves that opening the page sends one request, not two.
    expect(repository.calls).toEqual(['get null']);
    expect(screen.getByRole('header', { name: 'Zadaci' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Nazad' })).not.toBeOnTheScreen();
    // The row's caption also begins with the course name, but followed by a date, so only an exact
    // match tells a subtitle from it.
    expect(screen.queryByText('Matematika', { exact: true })).not.toBeOnTheScreen();
  });

  test('opened for a course: its tasks, with the course under the title', async () => {
    const { repository } = await renderPage([task(1)], syllabus(7, { courseName: 'Fizika' }));
    expect(repository.calls).toEqual(['get 7']);
    expect(screen.getByText('Fizika')).toBeOnTheScreen();
  });

  test('rows: the change date, else the deadline, else the course alone; a grade only when graded', async () => {
    // One task for each branch of `taskCaption`: task 1 keeps its change date, task 2 falls back
    // to the deadline, task 3 has neither.
    await renderPage([
      task(1, { status: 0, grade: 9, active: true }),
      task(2, { modifiedDate: null }),
      task(3, { modifiedDate: null, deadlineDate: null, status: 7 }),
    ]);
    expect(screen.getByText('Matematika  •  01.03.2025 10:00')).toBeOnTheScreen();
    expect(screen.getByText('Matematika  •  15.03.2025 23:59')).toBeOnTheScreen();
    expect(screen.getByText('Matematika')).toBeOnTheScreen();
    // The comma ends the title within the row's accessibility label, so "Zadaća 1," could not
    // match a "Zadaća 10".
    const graded = screen.getByRole('button', { name: /^Zadaća 1,/ });
    expect(within(graded).getByText('9.00')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: /^Zadaća 2,/ })).queryByText(/\.00$/),
    ).toBeNull();
    // An unknown status still lists the task, with a neutral block.
    expect(screen.getByRole('button', { name: 'Zadaća 3, Matematika, -' })).toBeOnTheScreen();
  });

  test('tabs split by "Active" in server order; all inactive fills only "Prošli"', async () => {
    // The ids run 3, 1 so that sorting by id would show up as a changed order.
    await renderPage([task(3, { active: false }), task(1, { active: false })]);
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
    expect(rowTitles()).toEqual([]);
    await showTab('Prošli');
    expect(rowTitles()).toEqual(['Zadaća 3', 'Zadaća 1']);
  });

  // `getByText` throws on two matches, so the first half also proves that the empty view is not
  // drawn once per tab.
  test('no tasks at all: one empty view; a failed load: nothing', async () => {
    await renderPage([]);
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
    screen.unmount();
    const failing = new FakeTasksRepository();
    jest.spyOn(failing, 'get').mockRejectedValue(new Error('500'));
    render(
      <Provider
        registrations={[
          provide(ErrorHandlingRepository, () => new RecordingErrorHandlingRepository()),
          provide(TasksRepository, () => failing),
        ]}
      >
        <LookProvider>
          <TasksPage />
        </LookProvider>
      </Provider>,
    );
    await settle();
    // A failed load must not look like an empty answer, so the "no results" text has to be missing
    // too.
    expect(screen.queryByText('Nema rezultata')).not.toBeOnTheScreen();
    expect(rowTitles()).toEqual([]);
  });

  test('the course filter: choosing a course reloads for it; its pill again clears it', async () => {
    const { repository, syllabuses } = await renderPage([task(1)]);
    const openFilter = async () => {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filtriraj' })));
    };
    await openFilter();
    // The courses are released only after the sheet was opened, so the sheet must cope with a list
    // that arrives late.
    await act(async () => syllabuses.release([syllabus(4, { courseName: 'Hemija' })]));
    // Queries by role skip elements hidden from accessibility, hence `includeHiddenElements` for
    // the pill in the sheet.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Hemija', includeHiddenElements: true })),
    );
    expect(repository.calls).toEqual(['get null', 'get 4']);
    expect(screen.getByText('Hemija')).toBeOnTheScreen();

    await openFilter();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Hemija', includeHiddenElements: true })),
    );
    // Choosing the course already chosen gives `null`, so the ids asked for run null, 4, null.
    expect(repository.calls).toEqual(['get null', 'get 4', 'get null']);
    expect(screen.queryByText('Hemija')).not.toBeOnTheScreen();
  });
});
