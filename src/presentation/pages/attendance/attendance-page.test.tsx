/*
 * Exercises the attendance page through what is on screen and through the requests that reach a
 * fake repository. Each test builds the repository from course rows and breakdowns, renders the
 * page through show, and then presses, pulls or just reads. The fake replaces only the
 * repository's get, so the page's own loading logic runs between a press and a recorded request.
 * Requests are recorded as pairs of course id and study year, with null for "none".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { provide } from '@/bloc';
import type { AttendanceGetRequest } from '@/models/api-requests/attendance-get-request';
import { AttendanceModel } from '@/models/attendance-model';
import { SyllabusModel } from '@/models/syllabus-model';
import { AttendancePage } from '@/presentation/pages/attendance/attendance-page';
import { AttendanceRepository } from '@/repositories/attendance-repository';
import type { AttendanceService } from '@/services/attendance-service';
import { pullToRefresh, renderPage } from '@/test-support/page-harness';
import { signedInStudent } from '@/test-support/student';

/**
 * The hours are the same for each row on purpose of comparison: 40 of 60 would be 67%, yet a row
 * given 72.6 is expected to read 73%, so the page must use the percentage it is given. The
 * breakdown starts as null and is filled in by the page's loading.
 */
const row = (syllabusId: number, name: string, percentage: number) =>
  new AttendanceModel({
    studentId: 1,
    syllabusId,
    name,
    eventHours: 60,
    studentHours: 40,
    percentage,
    breakdown: null,
  });

/** Answers the overview with `courses` and each course with its entry in `breakdowns`. */
class FakeAttendanceRepository extends AttendanceRepository {
  readonly requests: [number | null, number | null][] = [];

  constructor(
    private readonly courses: AttendanceModel[],
    private readonly breakdowns: Record<number, AttendanceModel[]> = {},
  ) {
    // No service is needed, since get below answers from the constructor's data.
    super(null as unknown as AttendanceService);
  }

  /**
   * A null course id stands for the overview. A course without an entry gets an empty list and not
   * an error, which is how a course with nothing to expand is set up.
   */
  override get(request: AttendanceGetRequest): Promise<AttendanceModel[]> {
    this.requests.push([request.syllabusId, request.studyYear]);
    return Promise.resolve(
      request.syllabusId === null ? this.courses : (this.breakdowns[request.syllabusId] ?? []),
    );
  }
}

/**
 * The page reads only the id and the name of the course, so the other fields can stay null.
 */
const course = new SyllabusModel({
  syllabusId: 11,
  courseName: 'Matematika 1',
  courseTeacher: null,
  announcementsCount: null,
  learningMaterialsCount: null,
  tasksCount: null,
  questionsCount: null,
});

/**
 * Left without a syllabus, the page opens as the overview. The student is in year 2, which is
 * where the 2 in the expected requests comes from.
 */
async function show(repository: FakeAttendanceRepository, syllabus?: SyllabusModel) {
  await renderPage(
    <AttendancePage argument={syllabus} />,
    [provide(AttendanceRepository, () => repository)],
    { user: signedInStudent({ studyYear: 2 }) },
  );
}

/**
 * Uses a query so that having no marks gives an empty array instead of an error, and includes
 * marks that are hidden from screen readers.
 */
const marks = () =>
  screen.queryAllByTestId('attendance-state-mark', { includeHiddenElements: true });

/**
 * The async act lets promises started by the press, such as a reload, settle before the next
 * expectation runs.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name, includeHiddenElements: true }));
  });
};

describe('AttendancePage', () => {
  test('overview: the courses of the student’s year, each expanding to its breakdown', async () => {
    const repository = new FakeAttendanceRepository(
      [row(11, 'Matematika 1', 72.6), row(12, 'Engleski jezik', 100)],
      { 11: [row(11, 'Predavanja', 85.4), row(11, 'Vježbe', 50)] },
    );
    await show(repository);
    // The overview comes first, then one request per course in list order. The breakdowns are thus
    // loaded up front, before a row has been expanded.
    expect(repository.requests).toEqual([
      [null, 2],
      [11, 2],
      [12, 2],
    ]);
    expect(screen.getByRole('header', { name: 'Prisustvo' })).toBeOnTheScreen();
    expect(screen.getByText('2. godina')).toBeOnTheScreen();
    expect(screen.getByText('73%')).toBeOnTheScreen();
    const bar = screen.getAllByTestId('attendance-bar', { includeHiddenElements: true })[0]!;
    // The bar takes the exact 72.6 while the text beside it is rounded to 73%.
    expect(StyleSheet.flatten(bar.props.style).width).toBe('72.6%');
    expect(marks()).toHaveLength(2);
    expect(screen.queryByText('Predavanja')).not.toBeOnTheScreen();

    await press('Matematika 1, 73%');
    expect(screen.getByText('Predavanja')).toBeOnTheScreen();
    expect(screen.getByText('85%')).toBeOnTheScreen();
    expect(screen.getByText('50%')).toBeOnTheScreen();
    await press('Matematika 1, 73%');
    expect(screen.queryByText('Predavanja')).not.toBeOnTheScreen();
  });

  test('a course with an empty breakdown shows the mark but does not expand', async () => {
    await show(new FakeAttendanceRepository([row(12, 'Engleski jezik', 100)]));
    expect(marks()).toHaveLength(1);
    // The mark's content stands for its state: expanding would swap the right chevron for the down
    // one, so unchanged content means the row stayed closed.
    const before = marks()[0]!.props.children;
    await press('Engleski jezik, 100%');
    expect(marks()[0]!.props.children).toBe(before);
  });

  test('one course: a single request with its id; rows without marks that do not expand', async () => {
    const repository = new FakeAttendanceRepository([], {
      11: [row(11, 'Predavanja', 90), row(11, 'Vježbe', 60)],
    });
    await show(repository, course);
    // These rows are already the breakdown, so no further requests follow and their own breakdown
    // stays null. That is why they have no mark and their buttons are disabled.
    expect(repository.requests).toEqual([[11, 2]]);
    expect(screen.getByRole('header', { name: 'Matematika 1' })).toBeOnTheScreen();
    expect(screen.getByText('Matematika 1 | 2. godina')).toBeOnTheScreen();
    expect(marks()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Predavanja, 90%' })).toBeDisabled();
  });

  test('clearing the study year drops it from the subtitle and loads without a year', async () => {
    const repository = new FakeAttendanceRepository([], { 11: [] });
    await show(repository, course);
    await press('Filtriraj');
    // Pressing the year that is already chosen clears it, which is why the second request carries
    // null.
    await press('2. godina');
    expect(screen.queryByText(/godina/)).not.toBeOnTheScreen();
    // Once for the title and once for the subtitle, which is the course name alone when there is
    // no year.
    expect(screen.getAllByText('Matematika 1')).toHaveLength(2);
    expect(repository.requests).toEqual([
      [11, 2],
      [11, null],
    ]);
  });

  test('an empty overview shows no results', async () => {
    await show(new FakeAttendanceRepository([]));
    expect(screen.getByText('Nema rezultata')).toBeOnTheScreen();
  });

  test('after a failed load the empty body still takes the pull, which loads again', async () => {
    const repository = new FakeAttendanceRepository([row(11, 'Matematika 1', 72.6)]);
    // Fails only the first call; later ones reach the fake's own get again. It must be set before
    // show, because the page loads as it opens.
    jest.spyOn(repository, 'get').mockRejectedValueOnce(new Error('offline'));
    await show(repository);
    expect(screen.queryByText('Matematika 1')).not.toBeOnTheScreen();
    // A failed load must not look like a successful one that found nothing.
    expect(screen.queryByText('Nema rezultata')).not.toBeOnTheScreen();
    await pullToRefresh();
    expect(screen.getByText('73%')).toBeOnTheScreen();
  });
});
