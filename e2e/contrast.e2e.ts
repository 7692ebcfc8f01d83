/*
 * Emulates the browser's contrast preference and checks its effect on the app. One test walks the
 * sign-in and main screens in both themes with axe's contrast rule on; the other switches the
 * preference on an open page and follows the sign-in button's colour there and back.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, mainTabs, signInScreen, test } from './fixtures';

/**
 * Written just as `getComputedStyle` reports colours, since they are compared as strings. This one
 * is the teal 0xFF40BFC8: 0x40 is 64, 0xBF is 191, 0xC8 is 200.
 */
const kPartsPrimary = 'rgb(64, 191, 200)';
const kDarkerPrimary = 'rgb(37, 124, 130)';

/** The fill of the sign-in button: the primary colour as the theme in force draws it. */
async function signInButtonFill(page: Page): Promise<string> {
  return signInScreen(page).button.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Home, then each tab in turn, ending on the profile menu. */
async function expectMainScreensLegible(page: Page): Promise<void> {
  // Scans whatever screen is open, so the caller has to be on Home already.
  await expectAccessible(page, { contrast: true });
  const shown = {
    Vijesti: page.getByRole('heading', { name: 'Vijesti' }),
    Termini: page.getByRole('heading', { name: 'Termini' }),
    Zadaci: page.getByRole('tab', { name: 'Aktivni' }),
    Profil: page.getByRole('button', { name: 'Ocjene' }),
  };
  // Entries come in the order written, so the walk ends on Profil, where the test next presses
  // "Tema". Waiting for each marker keeps axe from scanning the previous tab.
  for (const [tab, marker] of Object.entries(shown)) {
    await mainTabs(page).getByRole('tab', { name: tab }).click();
    await expect(marker).toBeVisible();
    await expectAccessible(page, { contrast: true });
  }
}

test.describe('with more contrast asked for', () => {
  test.use({ contrast: 'more' });

  test('the sign-in screen and the main screens have no contrast finding', async ({
    page,
    signIn,
  }) => {
    await page.goto('/');
    await expect(signInScreen(page).button).toBeVisible();
    // Shows that the preference reached the app before axe judges its colours.
    expect(await signInButtonFill(page)).toBe(kDarkerPrimary);
    await expectAccessible(page, { contrast: true });

    await signIn();
    await expect(page.getByRole('heading', { name: 'Nastava' })).toBeVisible();
    await expectMainScreensLegible(page);

    await page.getByRole('button', { name: 'Tema' }).click();
    // The dark theme's page colour.
    await expect
      .poll(() =>
        mainTabs(page).evaluate(
          (bar) => getComputedStyle(bar.parentElement ?? bar).backgroundColor,
        ),
      )
      .toBe('rgb(37, 37, 38)');
    // Back to Home, because the second walk begins with the screen it finds.
    await mainTabs(page).getByRole('tab', { name: 'Početna' }).click();
    await expect(page.getByRole('heading', { name: 'Nastava' })).toBeVisible();
    await expectMainScreensLegible(page);
  });
});

test('the colours follow the setting live, and without it they are the ordinary ones', async ({
  page,
}) => {
  await page.goto('/');
  await expect(signInScreen(page).button).toBeVisible();
  expect(await signInButtonFill(page)).toBe(kPartsPrimary);

  await page.emulateMedia({ contrast: 'more' });
  // Polled, since the page is not reloaded and the new colour may come a moment after the change.
  await expect.poll(() => signInButtonFill(page)).toBe(kDarkerPrimary);

  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(() => signInButtonFill(page)).toBe(kPartsPrimary);
});
