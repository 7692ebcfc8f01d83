import type { Page } from '@playwright/test';

import { paymentsFor } from '../server/fixtures/payments';
import { semestersFor } from '../server/fixtures/semesters';

import { accounts, expect, expectAccessible, mainTabs, test } from './fixtures';
import type { StandInControl } from './fixtures';

const amina = accounts['amina.hadzic']!;

async function openFromProfile(page: Page, entry: string, heading = entry) {
  await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

async function academicYearsAsked(control: StandInControl, endpoint: string) {
  return (await control.requests('primary'))
    .filter((entry) => entry.path.toLowerCase().endsWith(endpoint))
    .map((entry) => entry.query.academicYearId);
}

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

    const first = payments[0]!;
    await page.getByRole('button', { name: 'Filtriraj' }).click();
    await page.getByRole('button', { name: first.academicYear }).click();
    const ofYear = payments.filter((payment) => payment.academicYearId === first.academicYearId);
    await expect(
      page.getByText(total(ofYear.map((payment) => payment.amount)), { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(first.academicYear, { exact: true })).toBeVisible();
    expect(await academicYearsAsked(control, '/payments/get')).toEqual([
      '',
      String(first.academicYearId),
    ]);

    await page.getByRole('button', { name: 'Filtriraj' }).click();
    await page.getByRole('button', { name: first.academicYear }).click();
    await expect(page.getByText(all, { exact: true })).toBeVisible();
    await expect.poll(() => academicYearsAsked(control, '/payments/get')).toHaveLength(3);
  });
});
