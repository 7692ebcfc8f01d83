/*
 * Renders the status page over a fake repository and checks its rows, header, reload and behaviour
 * after a failed load, and also which records the model refuses. Records are built as server JSON
 * and go through `fromJson`, so parsing is exercised together with the page.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { provide } from '@/bloc';
import { StatusInformationModel } from '@/models/status-information-model';
import { StatusInformationPage } from '@/presentation/pages/status-information/status-information-page';
import { StatusInformationRepository } from '@/repositories/status-information-repository';
import type { StatusInformationService } from '@/services/status-information-service';
import { pullToRefresh, renderPage } from '@/test-support/page-harness';
import { signedInStudent } from '@/test-support/student';

/**
 * Counts the loads and takes each answer from a function, so that every call gets a fresh promise,
 * resolved or rejected.
 */
class FakeStatusInformationRepository extends StatusInformationRepository {
  calls = 0;

  constructor(private readonly answer: () => Promise<StatusInformationModel>) {
    // The base class gets no real service; `get` is overridden below and never reaches for one.
    super(null as unknown as StatusInformationService);
  }

  override get(): Promise<StatusInformationModel> {
    this.calls += 1;
    return this.answer();
  }
}

/** The record as the server writes it; "AverageGrade" a whole number written without a fraction. */
const statusJson = (changes: Record<string, unknown> = {}) => ({
  StudentID: 1001,
  Faculty: 'Elektrotehnički fakultet',
  Department: 'Računarstvo i informatika',
  Section: 'Softverski inženjering',
  Curriculum: 'Računarstvo i informatika (2021)',
  StudyYear: 3,
  Semester: 5,
  StudentNumber: '9999/2000',
  StudyType: 'Redovni studij',
  StudentStatus: 'Redovan student',
  EnrollmentYear: '2022/2023',
  EnrollmentDate: '15.09.2022.',
  AverageGrade: 8,
  ...changes,
});

/**
 * An `Error` makes every load fail, a model makes every load succeed. The repository is returned
 * for its call count and the errors for what the page's failed loads reported.
 */
async function show(answer: StatusInformationModel | Error, languageCode = 'bs') {
  const repository = new FakeStatusInformationRepository(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  const { errors } = await renderPage(
    <StatusInformationPage />,
    [provide(StatusInformationRepository, () => repository)],
    {
      user: signedInStudent({ firstName: 'Amina', lastName: 'Hadžić', studentNumber: '5123/2022' }),
      languageCode,
    },
  );
  return { repository, errors };
}

/**
 * Ten labels for nine rows, because study year and semester share one row.
 */
const kLabels = [
  'Fakultet',
  'Odsjek',
  'Obrazovni program',
  'Nastavni plan i program',
  'Godina studija',
  'Semestar',
  'Način studiranja',
  'Status',
  'Generacija',
  'Datum upisa',
];

/**
 * The result follows the order of `kLabels`, not that of the screen, so comparing it proves which
 * labels are present but not how they are arranged.
 */
const shownLabels = () => kLabels.filter((label) => screen.queryByText(label) !== null);

describe('StatusInformationPage', () => {
  test('nine rows with the programme; study year and semester side by side', async () => {
    await show(StatusInformationModel.fromJson(statusJson()));
    expect(shownLabels()).toEqual(kLabels);
    expect(screen.getByText('Softverski inženjering')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('15.09.2022.')).toBeOnTheScreen();
  });

  // `Section: null` overrides the default through the spread in `statusJson`; the nine other
  // labels must all remain.
  test('without "Section" the programme row is left out: eight rows', async () => {
    await show(StatusInformationModel.fromJson(statusJson({ Section: null })));
    expect(shownLabels()).toEqual(kLabels.filter((label) => label !== 'Obrazovni program'));
  });

  test('the header names the signed-in student, not the loaded record', async () => {
    await show(StatusInformationModel.fromJson(statusJson()));
    expect(screen.getByRole('header', { name: 'Statusne informacije' })).toBeOnTheScreen();
    expect(screen.getByText('Amina Hadžić  •  5123/2022')).toBeOnTheScreen();
    // The fixture's own student number differs from the signed-in student's 5123/2022 on purpose
    // of this check: it would appear if the header were filled from the record.
    expect(screen.queryByText(/9999\/2000/)).not.toBeOnTheScreen();
  });

  test('a failed load keeps the header and leaves the rest empty', async () => {
    const { errors } = await show(new Error('offline'));
    expect(screen.getByText('Amina Hadžić  •  5123/2022')).toBeOnTheScreen();
    expect(shownLabels()).toEqual([]);
    // The failure is reported once, besides leaving the body without rows.
    expect(errors.errors).toHaveLength(1);
  });

  test('English labels; pulling down loads again', async () => {
    const { repository } = await show(StatusInformationModel.fromJson(statusJson()), 'en');
    expect(screen.getByText('Status information')).toBeOnTheScreen();
    expect(screen.getByText('Enrollment year')).toBeOnTheScreen();
    await pullToRefresh();
    // The first call is the load made when the page opens, the second comes from the pull.
    expect(repository.calls).toBe(2);
  });

  // Each case changes one field of an otherwise valid record, so the throw can only come from that
  // field. A wrong type, a fraction where a whole number is due and a missing value are all
  // refused.
  test.each([
    ['"AverageGrade" as text', { AverageGrade: '8.0' }],
    ['"StudyYear" with a fraction', { StudyYear: 3.5 }],
    ['"Faculty" missing', { Faculty: undefined }],
  ])('the record with %s is refused', (_case, changes) => {
    expect(() => StatusInformationModel.fromJson(statusJson(changes))).toThrow();
  });

  test('after a failed load the empty body still takes the pull, which loads again', async () => {
    const { repository } = await show(new Error('offline'));
    expect(shownLabels()).toEqual([]);
    // Only the next call succeeds. Without this the repository would repeat its `offline` error
    // and the pull could not bring the rows.
    jest
      .spyOn(repository, 'get')
      .mockResolvedValueOnce(StatusInformationModel.fromJson(statusJson()));
    await pullToRefresh();
    expect(shownLabels()).toEqual(kLabels);
  });
});
