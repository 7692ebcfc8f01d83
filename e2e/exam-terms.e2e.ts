import { examPeriodsFor } from '../server/fixtures/exam-terms';

import { expect, expectAccessible, mainTabs, test } from './fixtures';
import type { StandInControl } from './fixtures';

async function examPeriodsAsked(control: StandInControl) {
  return (await control.requests('primary'))
    .filter((entry) => entry.path.toLowerCase().endsWith('/examterms/get'))
    .map((entry) => entry.query.examPeriodId);
}

test.describe('exam terms', () => {
  test('register for a term and withdraw again, the progress in its row only', async ({
    page,
    control,
    signIn,
  }) => {
    await signIn();
    await mainTabs(page).getByRole('tab', { name: 'Termini' }).click();
    await expect(page.getByRole('heading', { name: 'Termini' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nazad' })).toHaveCount(0);

    // `open` is evaluated anew at each use and stops matching a box once it is ticked. The label
    // is therefore read first, and `row` finds the same term by name whatever its state.
    const open = page.getByRole('checkbox', { checked: false });
    await expect(open.first()).toBeVisible();
    const name = (await open.first().getAttribute('aria-label'))!;
    const row = page.getByRole('checkbox', { name, exact: true });
    await expectAccessible(page);

    // The hold has to be in place before the click, or the answer could arrive before the progress
    // bar is looked for.
    const held = await control.hold('primary', 'examterms/registerexamterm');
    await row.click();
    await expect(row.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(1);
    await held.release();
    await expect(row).toBeChecked();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await row.click();
    await expect(row).not.toBeChecked();
    // "unregisterexamterm" contains "registerexamterm", so this one filter catches both calls, and
    // the comparison below also fixes their order and number.
    const posted = (await control.requests('primary')).filter((entry) =>
      entry.path.toLowerCase().includes('registerexamterm'),
    );
    expect(posted.map((entry) => entry.path.toLowerCase().split('/').at(-1))).toEqual([
      'registerexamterm',
      'unregisterexamterm',
    ]);
  });

  test('filter by an exam period and clear it', async ({ page, control, signIn }) => {
    const june = examPeriodsFor('primary').find((period) => period.registration === 'open')!;
    await signIn();
    await mainTabs(page).getByRole('tab', { name: 'Termini' }).click();
    await expect(page.getByRole('checkbox').first()).toBeVisible();

    await page.getByRole('button', { name: 'Filtriraj' }).click();
    await page.getByRole('button', { name: june.name }).click();
    await expect(page.getByText(june.name, { exact: true })).toBeVisible();
    // The empty string is the unfiltered load on opening the tab.
    await expect.poll(() => examPeriodsAsked(control)).toEqual(['', String(june.id)]);

    // Choosing the active period a second time clears the filter, which shows as a third request
    // with an empty id.
    await page.getByRole('button', { name: 'Filtriraj' }).click();
    await page.getByRole('button', { name: june.name }).click();
    await expect(page.getByText(june.name, { exact: true })).toHaveCount(0);
    await expect.poll(() => examPeriodsAsked(control)).toEqual(['', String(june.id), '']);
    // The filter was opened twice, yet the list of periods was fetched once.
    expect(
      (await control.endpoints('primary')).filter((e) => e === 'examperiods/get'),
    ).toHaveLength(1);
  });
});
