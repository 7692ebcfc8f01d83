/*
 * Covers what survives a reload once a student is signed in: the session itself, the theme and the
 * language, and what signing out ends. Each test signs in first, and where the session is at stake
 * the screen is compared with the requests logged by the test server. Resetting that log just
 * before a reload is what lets a test attribute the remaining requests to the reload alone.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, mainTabs, signInScreen, test } from './fixtures';

/**
 * Written in the rgb() form that getComputedStyle reports, since the colours are compared as
 * strings.
 */
const lightBackground = 'rgb(250, 250, 250)';
const darkBackground = 'rgb(37, 37, 38)';

/** The main page's own background, which follows the theme. */
const mainBackground = (page: Page) =>
  mainTabs(page).evaluate((bar) => getComputedStyle(bar.parentElement ?? bar).backgroundColor);

/**
 * The label is a parameter because the tab's name follows the language of the student.
 */
async function openProfile(page: Page, label = 'Profil'): Promise<void> {
  await mainTabs(page).getByRole('tab', { name: label }).click();
}

test.describe('a signed-in session', () => {
  test('a reload keeps the student signed in by validating the stored token', async ({
    page,
    control,
    signIn,
  }) => {
    await signIn();
    // The main page asks for its data once it is drawn; that request must not land after the reset.
    await control.received('primary', 'home/get');
    await control.reset();
    await page.reload();
    await expect(mainTabs(page)).toBeVisible();
    await expect(signInScreen(page).button).toHaveCount(0);
    // The first request after the reset has to be the token check, so the order of the log matters
    // here.
    const [validation] = await control.requests('primary');
    expect(validation?.path.toLowerCase()).toBe(
      '/students/authentication/validateauthtokenandreturnuser',
    );
    // Only the presence of a string is checked, not the token's value.
    expect(validation?.headers.authtoken).toEqual(expect.any(String));
    expect(await control.endpoints('primary')).not.toContain('authentication/login');
  });

  test('the dark theme chosen in the profile menu survives a reload', async ({ page, signIn }) => {
    await signIn();
    // The light colour is confirmed first, so that the dark one later is known to come from the
    // menu.
    await expect.poll(() => mainBackground(page)).toBe(lightBackground);
    await openProfile(page);
    await page.getByRole('button', { name: 'Tema' }).click();
    await expect.poll(() => mainBackground(page)).toBe(darkBackground);
    await page.reload();
    await expect(mainTabs(page)).toBeVisible();
    await expect.poll(() => mainBackground(page)).toBe(darkBackground);
  });

  test('the language of the student record switches the texts and stays after a reload', async ({
    page,
    signIn,
  }) => {
    await signIn(accounts['john.smith']);
    const tabs = mainTabs(page);
    await expect(tabs.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(tabs.getByRole('tab', { name: 'Profile' })).toBeVisible();
    await expect(tabs.getByRole('tab', { name: 'Početna' })).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.reload();
    await expect(tabs.getByRole('tab', { name: 'Profile' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await openProfile(page, 'Profile');
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  });

  test('signing out returns to the sign-in screen, and a reload stays there', async ({
    page,
    control,
    signIn,
  }) => {
    await signIn();
    await openProfile(page);
    await page.getByRole('button', { name: 'Odjava' }).click();
    await expect(page.getByText('Da li ste sigurni da se želite odjaviti?')).toBeVisible();
    await page.getByRole('button', { name: 'DA', exact: true }).click();
    await expect(signInScreen(page).button).toBeVisible();
    expect(await control.endpoints('primary')).toContain('authentication/logout');

    // Without this reset the log would still hold the requests of the signed-in session, and the
    // empty list expected below would fail.
    await control.reset();
    await page.reload();
    await expect(signInScreen(page).button).toBeVisible();
    await expect(mainTabs(page)).toHaveCount(0);
    expect(await control.endpoints('primary')).toEqual([]);
  });

  test('declining the sign-out question keeps the student signed in', async ({
    page,
    control,
    signIn,
  }) => {
    await signIn();
    await openProfile(page);
    await page.getByRole('button', { name: 'Odjava' }).click();
    await page.getByRole('button', { name: 'NE', exact: true }).click();
    await expect(page.getByText('Da li ste sigurni da se želite odjaviti?')).toHaveCount(0);
    await expect(mainTabs(page)).toBeVisible();
    // Closing the question is not enough: the log must also show that no sign-out was sent.
    expect(await control.endpoints('primary')).not.toContain('authentication/logout');
  });
});
