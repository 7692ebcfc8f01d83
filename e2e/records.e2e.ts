import type { Page } from '@playwright/test';

import { semestersFor } from '../server/fixtures/semesters';

import { accounts, expect, expectAccessible, mainTabs, test } from './fixtures';

const amina = accounts['amina.hadzic']!;

async function openFromProfile(page: Page, entry: string, heading = entry) {
  await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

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
    await expect(page.getByText(/^\d+\. semestar$/)).toHaveCount(records.length);
    // The current semester is not verified yet.
    await expect(page.getByText('Datum ovjere: -', { exact: true })).toHaveCount(1);
    await expectAccessible(page);
  });
});
