import type { Page } from '@playwright/test';

import { expect, mainTabs, signInScreen, accounts, test } from './fixtures';

/** The names of the scripts the page has asked for, without their content hash. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const name = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (name) asked.push(name);
  });
  return asked;
}

test('each page after sign-in arrives in its own script when it is first needed', async ({
  page,
}) => {
  const asked = scriptsAsked(page);
  await page.goto('/');
  const screen = signInScreen(page);
  await expect(screen.button).toBeVisible();
  // The main page is fetched while the student types; the pages behind it are not.
  await expect.poll(() => asked).toContain('main-page');
  // So are the services and repositories of the pages after sign-in.
  await expect.poll(() => asked).toContain('feature-registrations');
  // The code shared by the later pages comes after the first screen's, ahead of the main page.
  expect(asked.indexOf('index')).toBeLessThan(asked.indexOf('__common'));
  expect(asked.indexOf('__common')).toBeLessThan(asked.indexOf('main-page'));
  expect(asked.indexOf('__common')).toBeLessThan(asked.indexOf('feature-registrations'));
  expect(asked).not.toContain('grades-page');
  expect(asked).not.toContain('exam-terms-page');
  // What draws sheets and dialogs comes after the first screen too.
  await expect.poll(() => asked).toContain('modal-frame');
  expect(asked.indexOf('index')).toBeLessThan(asked.indexOf('modal-frame'));

  await screen.username.fill(accounts['amina.hadzic']!.username);
  await screen.password.fill(accounts['amina.hadzic']!.password);
  await screen.button.click();
  await expect(mainTabs(page)).toBeVisible();

  await mainTabs(page).getByRole('tab', { name: 'Termini' }).click();
  await expect(page.getByRole('heading', { name: 'Termini' })).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  expect(asked).toContain('exam-terms-page');

  await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
  expect(asked).not.toContain('grades-page');
  await page.getByRole('button', { name: 'Ocjene' }).click();
  await expect(page.getByRole('heading', { name: 'Ocjene' })).toBeVisible();
  await expect(page.getByText('PROSJEČNA OCJENA')).toBeVisible();
  expect(asked).toContain('grades-page');

  // The HTML renderer comes with the first comment, and none was shown.
  expect(asked).not.toContain('html-content-view');
  // Every script once, whatever asked for it first.
  expect(asked).toEqual([...new Set(asked)]);

  expect(asked).not.toContain('review-page');
  await page.goto('/review');
  await expect(page.getByRole('heading', { name: 'Listovi i dijalozi' })).toBeVisible();
  expect(asked).toContain('review-page');
});
