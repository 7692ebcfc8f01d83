import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, expectToast, mainTabs, signInScreen, accounts, test } from './fixtures';

/** The names of the scripts the page has asked for, without their content hash. */
function scriptsAsked(page: Page): string[] {
  // The caller gets this very array, and the listener goes on adding to it, so later checks see
  // later requests. Call it before navigating: requests made earlier are not reported.
  const asked: string[] = [];
  page.on('request', (request) => {
    // "/_expo/static/js/web/grades-page-0a1b2c.js" gives "grades-page". Other addresses do not
    // match and are skipped.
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
  // Fetched while the student types, with the code shared by the later scripts: the main page
  // and the tab it lands on (with their services and repositories), the HTTP code (axios and
  // all) that the sign-in needs, what draws sheets and dialogs, and the toast's code (though no
  // toast has been shown). The pages behind the main page are not.
  for (const early of ['__common', 'main-page', 'home-page', 'http-layer', 'modal-frame']) {
    await expect.poll(() => asked).toContain(early);
  }
  await expect.poll(() => asked).toContain('error-toast-layer');
  // Fetched, not run: the sign-in screen runs none of it before the press.
  const ran = page.locator(
    'script[src*="/__common-"], script[src*="-page-"], script[src*="/http-layer-"]',
  );
  await expect(ran).toHaveCount(0);
  expect(asked.indexOf('index')).toBeLessThan(asked.indexOf('__common'));
  expect(asked).not.toContain('grades-page');
  expect(asked).not.toContain('exam-terms-page');

  await screen.username.fill(accounts['amina.hadzic']!.username);
  await screen.password.fill(accounts['amina.hadzic']!.password);
  await screen.button.click();
  await expect(mainTabs(page)).toBeVisible();
  expect(await ran.count()).toBeGreaterThan(0);

  await mainTabs(page).getByRole('tab', { name: 'Termini' }).click();
  await expect(page.getByRole('heading', { name: 'Termini' })).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  expect(asked).toContain('exam-terms-page');

  // Home fetches ahead what it opens; the profile menu its entries, once it is drawn.
  await expect.poll(() => asked).toContain('reminders-page');
  await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
  await expect.poll(() => asked).toContain('grades-page');
  await expect.poll(() => asked).toContain('payments-page');
  await page.getByRole('button', { name: 'Ocjene' }).click();
  await expect(page.getByRole('heading', { name: 'Ocjene' })).toBeVisible();
  await expect(page.getByText('PROSJEČNA OCJENA')).toBeVisible();
  expect(asked).toContain('grades-page');

  // The HTML renderer comes with the code of the pages that show comments (Home fetches that of
  // the task details ahead), not before.
  expect(asked.indexOf('html-content-view')).toBeGreaterThan(asked.indexOf('task-details-page'));
  // Every script once, whatever asked for it first.
  expect(asked).toEqual([...new Set(asked)]);

  expect(asked).not.toContain('review-page');
  await page.goto('/review');
  await expect(page.getByRole('heading', { name: 'Listovi i dijalozi' })).toBeVisible();
  expect(asked).toContain('review-page');
});

test('the scripts after the first screen are fetched beside their shared code, not after it', async ({
  page,
  control,
}) => {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  const asked = scriptsAsked(page);
  await page.goto('/');
  const screen = signInScreen(page);
  await screen.username.fill(accounts['amina.hadzic']!.username);
  await screen.password.fill(accounts['amina.hadzic']!.password);
  await screen.button.click();
  // The shared code is held back, and still the main page, Home and the HTTP code are asked for,
  // and the sign-in goes out: the HTTP code needs none of the shared code.
  for (const beside of ['http-layer', 'main-page', 'home-page']) {
    await expect.poll(() => asked).toContain(beside);
  }
  await expect.poll(() => control.endpoints('primary')).toContain('authentication/login');
  await expect(mainTabs(page)).toBeHidden();
  release();
  await expect(page.getByRole('heading', { name: 'Nastava' })).toBeVisible();
});

test('a page whose code is still on its way asks for its data at once, and only once', async ({
  page,
  control,
  signIn,
}) => {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/grades-page-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await signIn();
  await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Ocjene', exact: true }).click();
  const grades = async () =>
    (await control.endpoints('primary')).filter((path) => path === 'studentgrades/get');
  await expect.poll(grades).toHaveLength(1);
  await expect(page.getByText('PROSJEČNA OCJENA')).toBeHidden();
  release();
  await expect(page.getByText('PROSJEČNA OCJENA')).toBeVisible();
  expect(await grades()).toHaveLength(1);
});

test('a toast asked for before its code has arrived is shown once it has', async ({ page }) => {
  // The empty function satisfies the compiler. A promise runs its executor at once, so `release`
  // is the real resolver by the time the route below is registered.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/error-toast-layer-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/');
  const screen = signInScreen(page);
  await screen.username.fill(accounts['amina.hadzic']!.username);
  await screen.password.fill('wrong');
  // Listening starts before the click, so a quick answer cannot slip past.
  const refused = page.waitForResponse((response) =>
    response.url().endsWith('/students/authentication/login'),
  );
  await screen.button.click();
  await refused;
  // An enabled button shows the app has finished with the refusal, so the missing alert below is
  // down to the toast's script still being held.
  await expect(screen.button).toBeEnabled();
  await expect(page.getByRole('alert')).toHaveCount(0);
  release();
  await expectToast(page, 'Korisničko ime ili lozinka nisu tačni.');
});

test('a sign-in while the HTTP code cannot be fetched fails as with the server down; the next one fetches it', async ({
  page,
  control,
}) => {
  const httpCode = /\/_expo\/static\/js\/web\/http-layer-[0-9a-f]+\.js$/;
  // The route must precede the navigation, as this script is fetched early, while the sign-in
  // screen is showing.
  await page.route(httpCode, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const screen = signInScreen(page);
  await screen.username.fill(accounts['amina.hadzic']!.username);
  await screen.password.fill(accounts['amina.hadzic']!.password);
  await screen.button.click();
  await expectToast(page, 'Dogodila se greška, molimo pokušajte ponovo.');
  await expect(screen.button).toBeEnabled();
  // An empty log means the attempt failed before any API request reached the server.
  expect(await control.endpoints('primary')).toEqual([]);

  await page.unroute(httpCode);
  // The fields keep their text, so a second click is enough. It succeeds only if the failed load
  // is tried again rather than remembered.
  await screen.button.click();
  await expect(mainTabs(page)).toBeVisible();
});

/** The lazily loaded pages of the build under test, as their scripts are named. */
function builtPages(): string[] {
  // Reads the folder the suite's global set-up has built, so it throws when there is no build.
  const scripts = readdirSync(join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web'));
  // "grades-page-0a1b2c.js" becomes "grades-page"; a file such as "http-layer-0a1b2c.js" yields an
  // empty array, which `flatMap` drops.
  const pages = scripts.flatMap((file) => /^(.+-page)-[0-9a-f]+\.js$/.exec(file)?.[1] ?? []);
  return [...new Set(pages)].sort();
}

test('every lazily loaded page opens once, each from its own script', async ({ page, signIn }) => {
  const asked = scriptsAsked(page);
  const back = () => page.getByRole('button', { name: 'Nazad' }).click();
  const heading = (name: string | RegExp) =>
    expect(page.getByRole('heading', { name }).first()).toBeVisible();
  await signIn();

  for (const [tab, shown] of [
    ['Termini', page.getByRole('heading', { name: 'Termini' })],
    ['Vijesti', page.getByRole('heading', { name: 'Vijesti' })],
    ['Zadaci', page.getByRole('tab', { name: 'Aktivni' })],
    ['Profil', page.getByRole('button', { name: 'Ocjene', exact: true })],
    ['Početna', page.getByRole('button', { name: 'Podsjetnici' })],
  ] as const) {
    await mainTabs(page).getByRole('tab', { name: tab }).click();
    await expect(shown).toBeVisible();
  }
  await page.getByRole('button', { name: 'Podsjetnici' }).click();
  await heading('Podsjetnici');
  await back();

  await mainTabs(page).getByRole('tab', { name: 'Zadaci' }).click();
  await page
    .getByRole('button', { name: /^Zadaća 1, / })
    .first()
    .click();
  await heading('Zadaća 1');
  await back();

  await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
  for (const entry of ['Ocjene', 'Semestri', 'Prisustvo', 'Uplate', 'Statusne informacije']) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await heading(entry);
    await back();
  }
  await page.getByRole('button', { name: 'Ocjene', exact: true }).click();
  await page.getByRole('button', { name: 'Pregled ocjena' }).click();
  await heading('Pregled ocjena');
  await back();
  await back();
  await page.getByRole('button', { name: 'Potvrde', exact: true }).click();
  await page.getByRole('button', { name: 'Dodavanje potvrde' }).click();
  await heading('Dodavanje potvrde');
  await back();
  await back();
  await page.getByRole('button', { name: 'Materijali', exact: true }).click();
  await page.getByRole('button', { name: 'Vještačka inteligencija, Materijali (3)' }).click();
  await heading('Vještačka inteligencija');
  await back();
  await back();
  await page.getByRole('button', { name: 'Pitanja', exact: true }).click();
  await page
    .getByRole('button', { name: /^Pitanje u vezi sa kolokvijem,/ })
    .first()
    .click();
  await heading('Pitanje u vezi sa kolokvijem');
  await back();
  await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
  await heading('Dodavanje pitanja');

  await page.goto('/review');
  await heading('Listovi i dijalozi');

  // The review page came after a reload, which fetches the main page and its tab again.
  const opened = new Set(asked.filter((name) => name.endsWith('-page')));
  expect([...opened].sort()).toEqual(builtPages());
});
