import type { Page } from '@playwright/test';

import { gradesFor } from '../server/fixtures/grades';

import { accounts, expect, expectAccessible, mainTabs, test } from './fixtures';

const records = gradesFor(accounts['amina.hadzic']!);
/**
 * Keeps the grade of passed records only and drops those without one: passed with 8, failed with 5
 * and passed with null give [8].
 */
const passedGrades = records.flatMap((record) =>
  record.passed && record.grade !== null ? [record.grade] : [],
);

/**
 * Needs the bottom bar on screen, so it comes after `signIn`.
 */
async function openGrades(page: Page) {
  await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Ocjene' }).click();
  await expect(page.getByRole('heading', { name: 'Ocjene' })).toBeVisible();
  await expect(page.getByText('PROSJEČNA OCJENA')).toBeVisible();
}

/** What a screen reader reads for each entry of the chart's list. */
const readOut = (page: Page, chart: string) =>
  page
    .getByRole('list', { name: chart })
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

test.describe('grade insights', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn();
    await openGrades(page);
  });

  test('open from the grades screen: every grade of the student, each chart read as a list', async ({
    page,
    control,
  }) => {
    await page.getByRole('button', { name: 'Pregled ocjena' }).click();
    await expect(page.getByRole('heading', { name: 'Pregled ocjena' })).toBeVisible();

    // The plain mean, every grade counting the same: 6, 7 and 9 give "7.33". For the ECTS-weighted
    // one below, only the form is checked.
    const average = passedGrades.reduce((sum, grade) => sum + grade, 0) / passedGrades.length;
    await expect(page.getByLabel(`Prosječna ocjena: ${average.toFixed(2)}`)).toBeVisible();
    await expect(page.getByLabel(/^Ponderisani prosjek \(ECTS\): \d+\.\d\d$/)).toBeVisible();

    const semesters = [...new Set(records.map((record) => record.course.semester))].sort();
    // With a single semester the order of the chart's entries would prove nothing.
    expect(semesters.length).toBeGreaterThan(1);
    // `readOut` takes the items as they stand without waiting for them, so the average awaited
    // above has to come first.
    const perSemester = await readOut(page, 'Prosjek po semestrima');
    // Only the part before the colon is compared, so this checks which semesters appear and in
    // what order, not their averages.
    expect(perSemester.map((label) => label?.split(':')[0])).toEqual(
      semesters.map((semester) => `${semester}. semestar`),
    );
    // Grades nobody got are listed too: 8, 8 and 10 give "Ocjena 8: 2" and "Ocjena 7: 0".
    expect(await readOut(page, 'Raspodjela ocjena')).toEqual(
      [6, 7, 8, 9, 10].map(
        (grade) => `Ocjena ${grade}: ${passedGrades.filter((value) => value === grade).length}`,
      ),
    );
    await expect(page.getByRole('list', { name: 'ECTS bodovi po semestrima' })).toBeVisible();
    await expect(page.getByLabel(/^Osvojeni ECTS bodovi: \d+\.\d$/)).toBeVisible();
    await expect(page.getByRole('list', { name: 'Predmeti' }).getByRole('listitem')).toHaveCount(2);
    // The grades screen asked for every year, and so did this page.
    const asked = (await control.requests('primary'))
      .filter((entry) => entry.path.toLowerCase().endsWith('/studentgrades/get'))
      .map((entry) => entry.query.studyYear);
    // The log is emptied before each test, so a repeated load by either screen would show up as a
    // third entry.
    expect(asked).toEqual(['', '']);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Nazad' }).click();
    await expect(page.getByRole('heading', { name: 'Ocjene' })).toBeVisible();
  });

  test('a failed load leaves the page empty; opening it again loads', async ({ page, control }) => {
    // Set once the grades screen is open and good for one request, so the failure is meant for the
    // insights page and the second opening gets the ordinary answer.
    await control.script('primary', 'studentgrades/get', { status: 500, times: 1 });
    await page.getByRole('button', { name: 'Pregled ocjena' }).click();
    await expect(page.getByRole('heading', { name: 'Pregled ocjena' })).toBeVisible();
    await expect.poll(async () => (await control.requests('primary')).length).toBeGreaterThan(0);
    await expect(page.getByRole('listitem')).toHaveCount(0);
    // A failed load must not be passed off as a student without results.
    await expect(page.getByText('Nema rezultata')).toHaveCount(0);

    await page.getByRole('button', { name: 'Nazad' }).click();
    await page.getByRole('button', { name: 'Pregled ocjena' }).click();
    await expect(page.getByRole('list', { name: 'Raspodjela ocjena' })).toBeVisible();
  });
});
