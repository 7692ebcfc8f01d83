import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import type { Student } from '../server/fixtures/students';

/** A fresh context (empty cache and storage) with a phone's viewport and touch. */
export function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
}

/** Types the student's user name and password into the sign-in screen, without pressing "Prijava". */
export async function fillSignIn(page: Page, student: Student): Promise<void> {
  await page.getByRole('textbox', { name: 'Korisničko ime' }).fill(student.username);
  await page.getByRole('textbox', { name: 'Lozinka' }).fill(student.password);
}

/**
 * Clicks `target` and returns the page's clock at the press the page received, not at the call:
 * Playwright's own checks before a click take tens of milliseconds.
 */
export async function pressedAt(page: Page, target: Locator): Promise<number> {
  const pressed = page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        document.addEventListener('pointerdown', () => resolve(performance.now()), {
          capture: true,
          once: true,
        }),
      ),
  );
  await target.click();
  return pressed;
}
