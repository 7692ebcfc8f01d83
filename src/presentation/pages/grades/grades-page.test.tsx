/*
 * Mounts the grades page with a fake repository, a signed-in student and a recording error
 * repository, then checks what the screen shows and which study years were requested. renderPage
 * builds the tree, waits for the first load and hands back the repository, whose requests list is
 * the record of loads. The press helpers wrap their events in async act, so a test can assert
 * straight after awaiting them. A year pill exists to be pressed only after openFilter has run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { provide } from '@/bloc';
import { Provider } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { GradeModel } from '@/models/grade-model';
import { ModalHost } from '@/presentation/modal-host';
import { GradesPage } from '@/presentation/pages/grades/grades-page';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { GradesRepository } from '@/repositories/grades-repository';
import { FakeGradesRepository } from '@/test-support/fake-grades-repository';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInAuthBloc } from '@/test-support/signed-in-auth-bloc';
import { signedInStudent } from '@/test-support/student';
import { settle } from '@/test-support/page-harness';

/**
 * The semester is fixed at 3, which is why the subtitles below start with "3. semestar". Grade and
 * passed flag are set independently, so a passed record may have a null grade.
 */
const grade = (courseName: string, value: number | null, passed = true, ects = 6) =>
  new GradeModel(courseName, 3, value, passed, ects);

/**
 * Passing an Error instead of a list simulates a failed load. The study year goes to the signed-in
 * user, from whom the page takes its starting filter. ModalHost is mounted beside the page so that
 * the filter sheet can be queried on the same screen.
 */
async function renderPage(grades: GradeModel[] | Error, studyYear = 3) {
  const repository = FakeGradesRepository.answering(grades);
  render(
    <Provider
      registrations={[
        provide(AuthBloc, () => signedInAuthBloc(signedInStudent({ studyYear }))),
        provide(GradesRepository, () => repository),
        provide(ErrorHandlingRepository, () => new RecordingErrorHandlingRepository()),
      ]}
    >
      <LookProvider>
        <GradesPage />
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  // The page requests its grades while mounting; without this wait the assertions could run before
  // the answer arrives.
  await settle();
  return repository;
}

/**
 * Returns the names in render order, which the ordering assertions depend on. Matching is by
 * prefix, so a test course whose name does not start with "Predmet" would be missed.
 */
const courseNames = () =>
  screen.queryAllByText(/^Predmet/).map((node) => node.props.children as string);

async function showTab(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
  });
}

async function openFilter() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Filtriraj' }));
  });
}

/**
 * Elements hidden from accessibility are accepted too, so a pill is found even if the sheet's
 * content counts as hidden.
 */
async function pressPill(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label, includeHiddenElements: true }));
  });
}

describe('GradesPage', () => {
  test('passed records by grade, highest first and stable, then the not-passed ones in order', async () => {
    await renderPage([
      grade('Predmet A6', 6),
      grade('Predmet B10', 10),
      grade('Predmet C-', null),
      grade('Predmet D9', 9),
      grade('Predmet E10', 10),
      grade('Predmet F5', 5, false),
      grade('Predmet G-', null, false),
    ]);
    // The two tens tie and keep their input order, B before E; the passed record without a grade
    // goes last.
    expect(courseNames()).toEqual([
      'Predmet B10',
      'Predmet E10',
      'Predmet D9',
      'Predmet A6',
      'Predmet C-',
    ]);
    // 10, 10, 9 and 6: the record without grade stays out of the mean.
    expect(screen.getByText('PROSJEČNA OCJENA')).toBeOnTheScreen();
    // 35 / 4 = 8.75; counting the missing grade as zero would give 35 / 5 = 7.
    expect(screen.getByText('8.75')).toBeOnTheScreen();

    await showTab('Nepoloženi');
    expect(courseNames()).toEqual(['Predmet F5', 'Predmet G-']);
  });

  test('10, 9 and 6 average 8.33; rows read semester and ECTS with one decimal', async () => {
    await renderPage([
      grade('Predmet 1', 10, true, 6),
      grade('Predmet 2', 9, true, 7.5),
      grade('Predmet 3', 6),
    ]);
    // 25 / 3 rounds to 8.33. Weighting by ECTS would give 163.5 / 19.5, about 8.38, so this also
    // pins a plain mean.
    expect(screen.getByText('8.33')).toBeOnTheScreen();
    expect(screen.getAllByText('3. semestar • 6.0 ECTS')).toHaveLength(2);
    expect(screen.getByText('3. semestar • 7.5 ECTS')).toBeOnTheScreen();
  });

  test('only not-passed records: no average row, the passed tab shows no results', async () => {
    await renderPage([grade('Predmet X', 5, false), grade('Predmet Y', null, false)]);
    expect(screen.queryByText('PROSJEČNA OCJENA')).not.toBeOnTheScreen();
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
    await showTab('Nepoloženi');
    expect(courseNames()).toEqual(['Predmet X', 'Predmet Y']);
    // The badge of Predmet Y, whose grade is null; getByText fails on a second match, so Predmet X
    // must not show a dash.
    expect(screen.getByText('-')).toBeOnTheScreen();
  });

  test('an empty list shows no results in both tabs', async () => {
    await renderPage([]);
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
    await showTab('Nepoloženi');
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
  });

  test('the first load has no study year although the subtitle shows the student’s', async () => {
    const repository = await renderPage([]);
    // Null stands for no year filter.
    expect(repository.requests).toEqual([null]);
    expect(screen.getByText('3. godina')).toBeOnTheScreen();
  });

  test('a student in year 3 sees three pills; choosing one filters, the selected one clears', async () => {
    const repository = await renderPage([]);
    await openFilter();
    const pills = screen
      .getAllByRole('button', { name: /godina$/, includeHiddenElements: true })
      .map((pill) => pill.props.accessibilityLabel as string);
    expect(pills).toEqual(['1. godina', '2. godina', '3. godina']);

    await pressPill('2. godina');
    // The chosen year must be visible exactly once, as the subtitle, because getByText throws on
    // several matches.
    expect(screen.getByText('2. godina')).toBeOnTheScreen();
    expect(repository.requests).toEqual([null, 2]);

    await openFilter();
    const selected = screen.getByRole('button', { name: '2. godina', includeHiddenElements: true });
    expect(selected.props.accessibilityState).toEqual({ selected: true });
    // Pressing the selected pill again removes the filter: the subtitle disappears and the next
    // request carries null.
    await pressPill('2. godina');
    expect(screen.queryByText(/godina$/)).not.toBeOnTheScreen();
    expect(repository.requests).toEqual([null, 2, null]);
  });

  test('a failed load leaves an empty body and the filter usable', async () => {
    const repository = await renderPage(new Error('offline'));
    // "Nema rezultata" is reserved for a load that succeeded with no records, so a failure must
    // not show it.
    expect(screen.queryByText('Nema rezultata')).not.toBeOnTheScreen();
    await openFilter();
    await pressPill('1. godina');
    expect(repository.requests).toEqual([null, 1]);
  });

  test('a student in year 0 is offered no years', async () => {
    await renderPage([], 0);
    await openFilter();
    // getByTestId throws if the sheet is absent, so the empty result below cannot come from a
    // sheet that failed to open.
    const sheet = screen.getByTestId('modal-bottom-sheet', { includeHiddenElements: true });
    expect(
      within(sheet).queryAllByRole('button', { name: /godina$/, includeHiddenElements: true }),
    ).toEqual([]);
  });
});
