/*
 * Checks the record pages behind the profile tab: semesters, payments, status information,
 * certificates and attendance. Expected texts are computed from the server's fixtures for one
 * account, so they follow the fixture data instead of repeating it. Where a page has a year
 * filter, the tests also read the recorded requests to see which year was asked for and in what
 * order. The last test swaps the attendance data for thousands of scripted courses to check the
 * page under load.
 */
import type { Page } from '@playwright/test';

import {
  attendanceBreakdown,
  attendanceCourses,
  attendanceOverview,
  percentageOf,
} from '../server/fixtures/attendance';
import {
  certificatePurposes,
  certificateTypes,
  certificatesFor,
} from '../server/fixtures/certificates';
import { paymentsFor } from '../server/fixtures/payments';
import { semestersFor } from '../server/fixtures/semesters';
import { statusInformationFor } from '../server/fixtures/status-information';

import { accounts, expect, expectAccessible, mainTabs, test } from './fixtures';
import type { StandInControl } from './fixtures';

/**
 * The tests sign in without naming an account and expect this student's records on the screen.
 */
const amina = accounts['amina.hadzic']!;

/**
 * The heading defaults to the entry's own label; pass another only where the page is titled
 * differently.
 */
async function openFromProfile(page: Page, entry: string, heading = entry) {
  await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * Gives one value per matching request, in the order recorded, so repeated requests stay visible.
 * The path is lowercased before the comparison, so the endpoint has to be given in lower case.
 */
async function academicYearsAsked(control: StandInControl, endpoint: string) {
  return (await control.requests('primary'))
    .filter((entry) => entry.path.toLowerCase().endsWith(endpoint))
    .map((entry) => entry.query.academicYearId);
}

/**
 * Two decimals are kept even for whole sums: 100 and 50.5 give 150.50, and no amounts give 0.00.
 */
const total = (amounts: number[]) => amounts.reduce((sum, amount) => sum + amount, 0).toFixed(2);

test.describe('student records', () => {
  test('semesters: one row per enrolled semester, the third titled by its number', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openFromProfile(page, 'Semestri');
    const records = semestersFor(amina);
    const third = records.find((record) => record.semester === 3)!;
    await expect(page.getByText(`3 - ${third.academicYear}`, { exact: true })).toBeVisible();
    // The pattern is anchored at both ends, so only a row title such as "3. semestar" counts, not
    // a longer text containing it.
    await expect(page.getByText(/^\d+\. semestar$/)).toHaveCount(records.length);
    // The current semester is not verified yet.
    await expect(page.getByText('Datum ovjere: -', { exact: true })).toHaveCount(1);
    await expectAccessible(page);
  });

  test('payments: the total of every payment, then of one academic year, then every one again', async ({
    page,
    control,
    signIn,
  }) => {
    await signIn();
    await openFromProfile(page, 'Uplate');
    const payments = paymentsFor(amina);
    const all = total(payments.map((payment) => payment.amount));
    await expect(page.getByText('UKUPAN IZNOS')).toBeVisible();
    await expect(page.getByText(all, { exact: true })).toBeVisible();
    await expectAccessible(page);

    // The year to filter by is taken from an existing payment, so the filtered list has at least
    // one row.
    const first = payments[0]!;
    await page.getByRole('button', { name: 'Filtriraj' }).click();
    await page.getByRole('button', { name: first.academicYear }).click();
    const ofYear = payments.filter((payment) => payment.academicYearId === first.academicYearId);
    await expect(
      page.getByText(total(ofYear.map((payment) => payment.amount)), { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(first.academicYear, { exact: true })).toBeVisible();
    // Choosing a year sends a new request with its id; the first request was made without one.
    expect(await academicYearsAsked(control, '/payments/get')).toEqual([
      '',
      String(first.academicYearId),
    ]);

    await page.getByRole('button', { name: 'Filtriraj' }).click();
    // Pressing the year that is already chosen clears the filter.
    await page.getByRole('button', { name: first.academicYear }).click();
    await expect(page.getByText(all, { exact: true })).toBeVisible();
    // Polled, so the check does not depend on whether the total or the third request comes first.
    await expect.poll(() => academicYearsAsked(control, '/payments/get')).toHaveLength(3);
  });

  test('status information: the signed-in student in the header and the nine facts', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openFromProfile(page, 'Statusne informacije');
    // The profile's own header, with the same line, stays under the pushed page.
    await expect(
      page.getByText(`${amina.firstName} ${amina.lastName}  •  ${amina.studentNumber}`).last(),
    ).toBeVisible();
    const status = statusInformationFor(amina);
    await expect(page.getByText(status.faculty, { exact: true })).toBeVisible();
    await expect(page.getByText('Obrazovni program', { exact: true })).toBeVisible();
    await expect(page.getByText(status.section!, { exact: true })).toBeVisible();
    await expectAccessible(page);
  });

  test('certificates: statuses in their tabs, a year chosen and cleared, a new request in process', async ({
    page,
    control,
    signIn,
  }) => {
    await signIn();
    await openFromProfile(page, 'Potvrde');
    // The names rely on the order in which the fixture returns the certificates, so a reordering
    // there has to be followed here.
    const [inProcess, bothFlags, issued, rejected] = certificatesFor(amina);
    await expect(
      page.getByRole('button', { name: `${inProcess!.type.name}, U procesu` }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: `${rejected!.type.name}, Odbijena` }),
    ).toBeVisible();
    await page.getByRole('tab', { name: 'Procesirane' }).click();
    await expect(page.getByRole('button', { name: `${issued!.type.name}, Izdata` })).toBeVisible();
    // This certificate is listed among the processed ones although its label still says it is in
    // process.
    await expect(
      page.getByRole('button', { name: `${bothFlags!.type.name}, U procesu` }),
    ).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Filtriraj' }).click();
    await page.getByRole('button', { name: rejected!.academicYear.name }).click();
    await expect(page.getByText(rejected!.academicYear.name, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Filtriraj' }).click();
    // The second press on the same year clears it, which gives the three requests expected below:
    // unfiltered, filtered, unfiltered.
    await page.getByRole('button', { name: rejected!.academicYear.name }).click();
    await expect
      .poll(() => academicYearsAsked(control, '/certificates/get'))
      .toEqual(['', String(rejected!.academicYear.id), '']);

    await page.getByRole('button', { name: 'Dodavanje potvrde' }).click();
    // Submitted empty on purpose: both fields must complain. The single request expected at the
    // end also proves that this press sent nothing.
    await page.getByRole('button', { name: 'Dodaj' }).click();
    await expect(page.getByText('Tip potvrde je obavezan')).toBeVisible();
    await expect(page.getByText('Svrha potvrde je obavezna')).toBeVisible();
    const type = certificateTypes[2]!;
    const purpose = certificatePurposes[1]!;
    await page.getByRole('combobox', { name: 'Odaberite tip potvrde' }).click();
    await page.getByRole('menuitem', { name: type.name }).click();
    await page.getByRole('combobox', { name: 'Odaberite svrhu potvrde' }).click();
    await page.getByRole('menuitem', { name: purpose.name }).click();
    await page.getByRole('button', { name: 'Dodaj' }).click();

    await expect(page.getByRole('heading', { name: 'Potvrde' })).toBeVisible();
    await page.getByRole('tab', { name: 'U procesu' }).click();
    await expect(page.getByRole('button', { name: `${type.name}, U procesu` })).toBeVisible();
    const sent = (await control.requests('primary')).filter((entry) =>
      entry.path.toLowerCase().endsWith('/certificates/postcertificate'),
    );
    // Compares the whole list of bodies, so a duplicate submission fails as well as a wrong id.
    expect(sent.map((entry) => entry.body)).toEqual([
      {
        studentId: amina.id,
        certificateTypeId: type.id,
        certificatePurposeId: purpose.id,
        note: '',
      },
    ]);
  });

  test('attendance: the courses of the student’s year with whole percentages, one opened, a year chosen and cleared', async ({
    page,
    control,
    signIn,
  }) => {
    await signIn();
    await openFromProfile(page, 'Prisustvo');
    await expect(page.getByText('3. godina', { exact: true })).toBeVisible();
    // The page opens on the student's own year, so courses from other years are not on the screen
    // yet.
    const courses = attendanceCourses(amina).filter(
      (course) => course.studyYear === amina.studyYear,
    );
    // Only a course with breakdown rows has something to show when it is opened.
    const featured = courses.find((course) => attendanceBreakdown(amina, course).length > 0)!;
    const overview = attendanceOverview(amina, featured);
    // The percentage is rounded to a whole number, so 72.6 would be looked for as 73%.
    const course = page.getByRole('button', {
      name: `${featured.name}, ${percentageOf(overview).toFixed(0)}%`,
    });
    await expect(course).toBeVisible();
    await course.click();
    await expect(page.getByText('Predavanja', { exact: true })).toBeVisible();
    await expect(page.getByText('73%', { exact: true }).first()).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Filtriraj' }).click();
    // The student's year is already chosen when the page opens, so this press clears it.
    await page.getByRole('button', { name: '3. godina' }).click();
    await expect(page.getByText(/^\d\. godina$/)).toHaveCount(0);
    // Course list and breakdowns share one endpoint. Requests for a breakdown name a course in
    // syllabusId and are left out, which leaves only those that the year filter caused.
    const years = async () =>
      (await control.requests('primary'))
        .filter((entry) => entry.path.toLowerCase().endsWith('/attendance/get'))
        .filter((entry) => entry.query.syllabusId === '')
        .map((entry) => entry.query.studyYear);
    await expect.poll(years).toEqual(['3', '']);
  });

  test('attendance of 3,000 courses: every course asked for, the overview shown with its breakdowns', async ({
    page,
    control,
    signIn,
  }) => {
    // Asked all at once, that many requests had the browser refuse hundreds of them.
    test.setTimeout(90_000);
    const count = 3_000;
    // Ids start at 500,001 for course 1, so every course has its own SyllabusID. The percentage of
    // 75.5 is shown as 76%, which the button looked up later relies on.
    const course = (id: number) => ({
      StudentID: 1,
      SyllabusID: 500_000 + id,
      CourseName: `Predmet ${id}`,
      TeachingType: null,
      EventHours: 60,
      StudentHours: 45,
      Percentage: 75.5,
    });
    // A breakdown row has the shape of a course row, but carries a teaching type in place of the
    // course name.
    const lecture = { ...course(0), CourseName: null, TeachingType: 'Predavanja' };
    await signIn();
    await control.script('primary', 'attendance/get', {
      body: { value: { Attendance: Array.from({ length: count }, (_, i) => course(i + 1)) } },
      times: 1,
    });
    // The hold gives the test a moment between the course list and the breakdowns, which use the
    // same endpoint, to change the scripted answer.
    const held = await control.hold('primary', 'attendance/get');
    await openFromProfile(page, 'Prisustvo');
    await held.arrived();
    // The course list has been taken; every breakdown gets the same single row.
    await control.script('primary', 'attendance/get', {
      body: { value: { Attendance: [lecture] } },
    });
    // Released only after the new script is in place; earlier, the first breakdown requests could
    // be answered without it.
    await held.release();

    const first = page.getByRole('button', { name: 'Predmet 1, 76%', exact: true });
    await expect(first).toBeVisible({ timeout: 60_000 });
    await first.click();
    await expect(page.getByText('Predavanja', { exact: true })).toBeVisible();
    const asked = (await control.requests('primary')).filter((entry) =>
      entry.path.toLowerCase().endsWith('/attendance/get'),
    );
    // One request for the list and one for each course make 3,001, so none was dropped and none
    // repeated.
    expect(asked).toHaveLength(1 + count);
  });
});
