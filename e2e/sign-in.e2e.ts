/*
 * Drives the sign-in screen against two local hosts, a primary and a tenant one, and checks both
 * what the student sees and what the hosts were sent. Through `control` a test makes a host drop
 * or hold a sign-in and reads back the requests it received. Whatever must affect the page from
 * its start (a console listener, a scripted failure, a fake clock) is set up before the page is
 * opened. Waits for a login answer likewise begin before the form is sent.
 */
import type { Page, Response } from '@playwright/test';

import {
  accounts,
  expect,
  expectAccessible,
  expectToast,
  mainTabs,
  signInScreen,
  test,
} from './fixtures';

/**
 * Resolves with the next login answer from `origin`, matched by the whole URL, so the two hosts
 * are told apart. It sees only answers that arrive after the call: take the promise first, press
 * the button, then await it.
 */
const loginAnswer = (page: Page, origin: string): Promise<Response> =>
  page.waitForResponse((response) => response.url() === `${origin}/students/authentication/login`);

test.describe('sign-in screen', () => {
  test('a fresh start leads to the sign-in screen without any request', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    const screen = signInScreen(page);
    await expect(screen.button).toBeVisible();
    await expect(screen.username).toBeEmpty();
    await expect(screen.password).toBeEmpty();
    // The logo and the illustration are images the browser has decoded, not empty boxes.
    await expect(page.getByRole('img', { name: 'Tessaro' })).toBeVisible();
    // Polled because an image may still be loading when the button is already visible. The
    // expected array also fixes the number of images on the page at two.
    await expect
      .poll(() =>
        page
          .locator('img')
          .evaluateAll((images: HTMLImageElement[]) =>
            images.map((image) => image.complete && image.naturalWidth > 0),
          ),
      )
      .toEqual([true, true]);
    expect(await control.endpoints('primary')).toEqual([]);
    expect(await control.endpoints('tenant')).toEqual([]);
    await expectAccessible(page);
  });

  test('the fields sit in a form for password managers; no orientation error at the start', async ({
    page,
  }) => {
    const logged: string[] = [];
    // Attached before the page is opened, as messages logged during start-up would otherwise be
    // missed.
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text());
    });
    await page.goto('/');
    await expect(signInScreen(page).button).toBeVisible();
    const form = page.locator('form');
    await expect(form).toHaveCount(1);
    await expect(form.locator('input[autocomplete="username"]')).toHaveCount(1);
    await expect(
      form.locator('input[type="password"][autocomplete="current-password"]'),
    ).toHaveCount(1);
    await expect(page.locator('html')).toHaveAttribute('lang', 'bs');
    // A missing stored token is printed as the start-up check's failure; nothing else may be.
    expect(logged.filter((text) => !text.includes('Invalid argument (token)'))).toEqual([]);
  });

  test('empty or blank fields are reported under them and nothing is sent', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    const screen = signInScreen(page);
    // Covers both cases at once: three spaces make a blank username, while the untouched password
    // is empty.
    await screen.username.fill('   ');
    await screen.button.click();
    await expect(page.getByText('Korisničko ime je obavezno')).toBeVisible();
    await expect(page.getByText('Lozinka je obavezna')).toBeVisible();
    expect(await control.endpoints('primary')).toEqual([]);
  });
});

test.describe('signing in', () => {
  test('two Enters and a second click in a row send one sign-in', async ({ page, control }) => {
    const amina = accounts['amina.hadzic'];
    await page.goto('/');
    const screen = signInScreen(page);
    await screen.username.fill(amina.username);
    await screen.password.fill(amina.password);
    // All three land before the first answer can arrive.
    await screen.password.evaluate((input) => {
      // A constructed event does not bubble unless told to, and React listens at the root, above
      // the input. Without `bubbles` the two Enters would reach no React handler.
      const enter = { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true };
      input.dispatchEvent(new KeyboardEvent('keydown', enter));
      input.dispatchEvent(new KeyboardEvent('keydown', enter));
    });
    // Clicks inside the page, because Playwright's own click waits for a disabled button to become
    // enabled and so could not land while the first sign-in is under way.
    await screen.button.evaluate((button) => (button as HTMLElement).click());
    await expect(mainTabs(page)).toBeVisible();
    // Other endpoints are filtered out, so the comparison counts sign-ins alone: a second one
    // would give a list of two and fail.
    const signIns = (await control.endpoints('primary')).filter(
      (e) => e === 'authentication/login',
    );
    expect(signIns).toEqual(['authentication/login']);
  });

  test('a student of the primary host reaches the main page', async ({ page, control }) => {
    const amina = accounts['amina.hadzic'];
    await page.goto('/');
    const screen = signInScreen(page);
    await screen.username.fill(amina.username);
    await screen.password.fill(amina.password);
    const answer = loginAnswer(page, 'http://localhost:4010');
    await screen.button.click();
    expect((await answer).status()).toBe(200);
    await expect(mainTabs(page).getByRole('tab', { name: 'Početna' })).toBeVisible();
    await expect(screen.button).toHaveCount(0);

    // Takes the first request the host recorded. Anything sent ahead of the login would land here
    // and fail the match.
    const [login] = await control.requests('primary');
    expect(login).toMatchObject({
      method: 'POST',
      headers: { version: '2' },
      body: { username: amina.username, password: amina.password },
    });
    // These two values are not fixed by the test, so only their presence as strings is checked.
    expect(login?.body).toEqual(
      expect.objectContaining({ appVersion: expect.any(String), deviceToken: expect.any(String) }),
    );
    expect(await control.endpoints('tenant')).toEqual([]);
    await expectAccessible(page);
  });

  test('a tenant student is accepted by the tenant host and stays routed there', async ({
    page,
    control,
    signIn,
  }) => {
    // Both waits start before signIn, since one sign-in brings an answer from each host: 808 from
    // the primary, then 200 from the tenant. When both answer 808, the student gets the
    // wrong-password message tested further down.
    const primaryLogin = loginAnswer(page, 'http://localhost:4010');
    const tenantLogin = loginAnswer(page, 'http://127.0.0.1:4011');
    await signIn(accounts['lejla.begic']);
    expect((await primaryLogin).status()).toBe(808);
    const tenantAnswer = await tenantLogin;
    expect(tenantAnswer.status()).toBe(200);
    const serverToken = ((await tenantAnswer.json()) as { value: { AuthToken: string } }).value
      .AuthToken;

    // The sign-in has already called the primary host. Its record has to be emptied before the
    // reload, or the empty list expected below could not hold.
    await control.reset();
    await page.reload();
    await expect(mainTabs(page)).toBeVisible();

    expect(await control.endpoints('primary')).toEqual([]);
    // The browser sends OPTIONS preflights by itself for cross-origin calls, without the values of
    // custom headers. Left in, they would fail the token check below.
    const tenantRequests = (await control.requests('tenant')).filter(
      (entry) => entry.method !== 'OPTIONS',
    );
    expect(tenantRequests.map((entry) => entry.path.toLowerCase())).toContain(
      '/students/authentication/validateauthtokenandreturnuser',
    );
    // An empty list would pass this loop unnoticed; the check above rules that out by requiring at
    // least the token validation call.
    for (const entry of tenantRequests) {
      expect(entry.headers.authtoken).toBe(serverToken);
    }
  });
});

test.describe('refused sign-ins show their message and leave the form usable', () => {
  const cases = [
    {
      name: 'an inactive account (802)',
      username: 'haris.mehic',
      password: 'Haris#2024',
      message: 'Korisnički nalog nije aktivan.',
    },
    {
      name: 'a forbidden account (806)',
      username: 'selma.kapetanovic',
      password: 'Selma#2024',
      message: 'Nemate dozvolu za pristup aplikaciji.',
    },
    {
      name: 'a wrong password (808 on both hosts)',
      username: 'amina.hadzic',
      password: 'wrong',
      message: 'Korisničko ime ili lozinka nisu tačni.',
    },
    {
      name: 'the server down',
      username: 'amina.hadzic',
      password: 'Amina#2024',
      message: 'Dogodila se greška, molimo pokušajte ponovo.',
      down: true,
    },
  ];
  // `down` is set in the last case only; in the others it is undefined and the host answers
  // normally.
  for (const { name, username, password, message, down } of cases) {
    test(name, async ({ page, control }) => {
      if (down) await control.script('primary', 'authentication/login', { drop: 'before' });
      await page.goto('/');
      const screen = signInScreen(page);
      await screen.username.fill(username);
      await screen.password.fill(password);
      await screen.button.click();
      await expectToast(page, message);
      // The typed values have to survive the refusal, so that the student can correct them and
      // press again.
      await expect(screen.username).toHaveValue(username);
      await expect(screen.password).toHaveValue(password);
      await expect(screen.button).toBeEnabled();
      await expect(mainTabs(page)).toHaveCount(0);
    });
  }
});

test('a sign-in the server never answers fails after 60 s with the failure message', async ({
  page,
  control,
}) => {
  // Installed before the page loads, so that the page's timers run on the clock the test moves
  // forward.
  await page.clock.install();
  const held = await control.hold('primary', 'authentication/login');
  await page.goto('/');
  const screen = signInScreen(page);
  await screen.username.fill('amina.hadzic');
  await screen.password.fill('Amina#2024');
  await screen.button.click();
  // Time may only be moved once the request has reached the host. Moved earlier, it could pass
  // before the page has started counting.
  await held.arrived();
  await page.clock.fastForward(59_000);
  // 59 s in, the sign-in is still pending and the field locked. One more second makes 60 s, when
  // the failure message appears and the field opens again.
  await expect(screen.username).not.toBeEditable();
  await page.clock.fastForward(1_000);
  await expectToast(page, 'Dogodila se greška, molimo pokušajte ponovo.');
  await expect(screen.username).toBeEditable();
  await expect(mainTabs(page)).toHaveCount(0);
});

test.describe('the error toast', () => {
  test('once gone it is gone for screen readers too; a sign-in that succeeds takes it away', async ({
    page,
  }) => {
    const amina = accounts['amina.hadzic'];
    const message = 'Korisničko ime ili lozinka nisu tačni.';
    await page.goto('/');
    const screen = signInScreen(page);
    await screen.username.fill(amina.username);
    await screen.password.fill('wrong');
    // Role queries skip elements hidden from the accessibility tree, so a count of 0 means that
    // screen readers no longer find the toast either.
    const alert = page.getByRole('alert');
    await screen.button.click();
    await expect(alert).toHaveText(message);
    // It hides by itself after a few seconds.
    await expect(alert).toHaveCount(0);

    await screen.button.click();
    await expect(alert).toHaveText(message);
    await screen.password.fill(amina.password);
    await screen.button.click();
    await expect(mainTabs(page).getByRole('tab', { name: 'Početna' })).toBeVisible();
    // At once, not only once it would have hidden by itself.
    expect(await alert.count()).toBe(0);
  });
});
