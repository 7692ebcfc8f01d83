import type { Page } from '@playwright/test';

import { gradesFor } from '../server/fixtures/grades';

import { accounts, expect, expectAccessible, mainTabs, test } from './fixtures';
import type { StandInControl } from './fixtures';

/**
 * Expects a signed-in page with the tab bar in view, and returns once the grades heading is
 * visible.
 */
async function openGrades(page: Page) {
  await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Ocjene' }).click();
  await expect(page.getByRole('heading', { name: 'Ocjene' })).toBeVisible();
}

/**
 * Yields one value per grades request, oldest first; a request without a chosen year appears as an
 * empty string.
 */
async function studyYearsAsked(control: StandInControl) {
  return (await control.requests('primary'))
    .filter((entry) => entry.path.toLowerCase().endsWith('/studentgrades/get'))
    .map((entry) => entry.query.studyYear);
}

test.describe('grades', () => {
  test('the average of the passed grades, then a study year chosen and cleared', async ({
    page,
    control,
    signIn,
  }) => {
    await signIn();
    await openGrades(page);

    // Returning an empty array drops a record, and the null check lets the result be typed as
    // plain numbers.
    const passed = gradesFor(accounts['amina.hadzic']!).flatMap((record) =>
      record.passed && record.grade !== null ? [record.grade] : [],
    );
    // Grades 8, 9 and 9 would give 26 / 3, shown as "8.67". At least one passed grade is needed,
    // since 0 / 0 is NaN.
    const average = passed.reduce((sum, grade) => sum + grade, 0) / passed.length;
    await expect(page.getByText('PROSJEČNA OCJENA')).toBeVisible();
    await expect(page.getByText(average.toFixed(2), { exact: true })).toBeVisible();
    await expect(page.getByText('3. godina', { exact: true })).toBeVisible();
    // Read once without polling: the average is already on screen, so its request has been logged.
    expect(await studyYearsAsked(control)).toEqual(['']);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Filtriraj' }).click();
    const pills = page.getByRole('button', { name: /^\d\. godina$/ });
    // The count is awaited first because `evaluateAll` does not wait for elements to appear.
    await expect(pills).toHaveCount(3);
    expect(
      await pills.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
    ).toEqual(['1. godina', '2. godina', '3. godina']);
    await page.getByRole('button', { name: '2. godina' }).click();
    await expect(page.getByText('2. godina', { exact: true })).toBeVisible();
    await expect.poll(() => studyYearsAsked(control)).toEqual(['', '2']);
    await expect(page.getByText('PROSJEČNA OCJENA')).toBeVisible();

    await page.getByRole('button', { name: 'Filtriraj' }).click();
    await page.getByRole('button', { name: '2. godina' }).click();
    await expect(page.getByText(/^\d\. godina$/)).toHaveCount(0);
    // Choosing the same year again clears it, so the last request carries an empty year once more.
    await expect.poll(() => studyYearsAsked(control)).toEqual(['', '2', '']);

    await page.getByRole('tab', { name: 'Nepoloženi' }).click();
    // Anchored at the end alone, so text may precede "semestar"; the credits need exactly one
    // decimal, as in "5.0 ECTS".
    await expect(page.getByText(/semestar • \d+\.\d ECTS$/).first()).toBeVisible();
  });
});
