/*
 * Checks in a browser that Back closes an open sheet or question without leaving the screen
 * beneath it or signing the student out. Both tests sign in through the fixture and go by way of
 * the Profil tab; openGrades carries on from there to the grades screen. An overlay is opened,
 * dismissed in one way, and then checked to be gone with the screen below still in place. The
 * steps build up browser history as they go, so their order matters to what a later Back does.
 */
import type { Page } from '@playwright/test';

import { expect, mainTabs, test } from './fixtures';

async function openGrades(page: Page) {
  await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Ocjene' }).click();
  await expect(page.getByRole('heading', { name: 'Ocjene' })).toBeVisible();
}

test.describe('sheets and dialogs on the web', () => {
  test('Back closes a sheet and only the sheet; closed by its own controls it leaves no history entry', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openGrades(page);
    // Locators are looked up anew on every use, so this one serves all four openings of the sheet.
    const sheet = page.getByRole('dialog', { name: 'Filtriraj' });
    const heading = page.getByRole('heading', { name: 'Ocjene' });

    await page.getByRole('button', { name: 'Filtriraj' }).click();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(heading).toBeVisible();

    // Closed by its close button, by the barrier and by a choice: Back then leaves the page.
    await page.getByRole('button', { name: 'Filtriraj' }).click();
    await sheet.getByRole('button', { name: 'Zatvori' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Filtriraj' }).click();
    // Playwright clicks an element's centre by default; the offset moves the press to 10 px from
    // the barrier's top left corner.
    await page.getByRole('button', { name: 'Odbaci' }).click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Filtriraj' }).click();
    await sheet.getByRole('button', { name: '2. godina' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('2. godina', { exact: true })).toBeVisible();
    // Three openings and three closings lie behind this single Back. Had one of them left its
    // history entry, Back would use that up and the heading would stay.
    await page.goBack();
    await expect(heading).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ocjene' })).toBeVisible();
  });

  test('Back closes the sign-out question without signing out', async ({ page, signIn }) => {
    await signIn();
    await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
    await page.getByRole('button', { name: 'Odjava' }).click();
    const question = page.getByText('Da li ste sigurni da se želite odjaviti?');
    await expect(question).toBeVisible();
    await page.goBack();
    await expect(question).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Odjava' })).toBeVisible();
    await expect(mainTabs(page)).toBeVisible();

    // Declined with its own button, and asked again: Back closes the new question.
    await page.getByRole('button', { name: 'Odjava' }).click();
    await page.getByRole('button', { name: 'NE', exact: true }).click();
    await expect(question).toHaveCount(0);
    await page.getByRole('button', { name: 'Odjava' }).click();
    await page.goBack();
    await expect(question).toHaveCount(0);
    await expect(mainTabs(page)).toBeVisible();
  });
});
