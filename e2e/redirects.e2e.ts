/*
 * Checks that a request bearing the student's token is stopped when an API address redirects it to
 * another host. Before each test a fresh foreign host is started, and control then makes one API
 * path redirect to it. The test triggers that request, waits until it has failed or got through,
 * and reads the foreign host's record of what it received.
 */
import type { Page } from '@playwright/test';

import { startHttpFixture } from '../src/test-support/http-fixture';
import { expect, mainTabs, test } from './fixtures';

/**
 * A host that is not an API host and lets any page send it anything: what an address handed out
 * by a storage service, or by someone who took over a redirect, may look like.
 */
const startForeignHost = () =>
  startHttpFixture((request, response) => {
    // The host agrees to every cross-origin request, so its own headers are not what stops a leak,
    // and one would show up in its record.
    response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST');
    response.setHeader('Content-Type', 'application/json');
    // The answer is a valid empty payments list, so a followed redirect would draw a total of
    // 0.00, which the first test looks for.
    response.end(request.method === 'OPTIONS' ? '' : '{"value":{"Payments":[]}}');
  });

let foreign: Awaited<ReturnType<typeof startForeignHost>>;
test.beforeEach(async () => {
  foreign = await startForeignHost();
});
test.afterEach(() => foreign.close());

const redirect = (location: string) => ({ status: 302, body: {}, headers: { location } });

/** Resolves once the browser gave up on a request to `path`, or the foreign host was reached. */
function refusedOrLeaked(page: Page, path: string): Promise<void> {
  // Never rejects: if neither outcome occurs, the waiting test runs into its timeout. Call it
  // before the action that sends the request, or the failure may be missed.
  return new Promise((done) => {
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname.endsWith(path)) done();
    });
    // The foreign host runs outside the browser, so its record is polled. Preflights are skipped
    // because they carry no token value.
    const timer = setInterval(() => {
      if (foreign.seen.some((entry) => entry.method !== 'OPTIONS')) {
        clearInterval(timer);
        done();
      }
    }, 20);
    // After a failed request the timer is still running, and closing the page ends it.
    page.once('close', () => clearInterval(timer));
  });
}

/**
 * Header names arrive in lower case in Node, so authToken is read as authtoken.
 */
const tokensSeen = () =>
  foreign.seen.map((entry) => entry.headers.authtoken).filter((token) => token !== undefined);

test.describe('the token never follows a redirect to another host', () => {
  test('an API answer that redirects elsewhere fails the request; nothing reaches the other host', async ({
    page,
    control,
    signIn,
  }) => {
    await signIn();
    await control.script(
      'primary',
      'payments/get',
      redirect(`${foreign.url}/students/payments/get`),
    );
    const ended = refusedOrLeaked(page, '/payments/get');
    await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
    await page.getByRole('button', { name: 'Uplate' }).click();
    await ended;
    expect(tokensSeen()).toEqual([]);
    expect(foreign.seen.filter((entry) => entry.method !== 'OPTIONS')).toEqual([]);
    // The screen shows its empty failure body: no total was drawn from the other host's answer.
    await expect(page.getByRole('heading', { name: 'Uplate' })).toBeVisible();
    await expect(page.getByText('0.00', { exact: true })).toHaveCount(0);
  });

  for (const where of ['the download worker', 'the page']) {
    test(`a file on the API host that redirects elsewhere is not downloaded with the token (${where})`, async ({
      page,
      control,
      signIn,
    }) => {
      // Without its worker script the download has to be made by the page itself, which is the
      // second path under test.
      if (where === 'the page')
        await page.route('**/download-worker.js', (route) => route.fulfill({ status: 404 }));
      await signIn();
      const listing = page.waitForResponse((response) =>
        /\/(documents|attachments)(\?|$)/.test(new URL(response.url()).pathname + '?'),
      );
      await page.goto('/review');
      await page.getByRole('button', { name: 'Datoteke', exact: true }).last().click();
      const name = 'Plan i program predmeta.pdf';
      await expect(page.getByRole('button', { name })).toBeVisible();
      const body = JSON.stringify(await (await listing).json());
      // The file's address is taken from the listing's own answer; excluding closing braces keeps
      // the match within the object that has this name.
      const url = new RegExp(`"Name":"${name}"[^}]*?"(?:Document)?Url":"([^"]+)"`).exec(body)?.[1];
      expect(url).toBeDefined();
      const path = new URL(url!).pathname;
      await control.script('primary', path, redirect(`${foreign.url}/bucket/plan.pdf`));

      const ended = refusedOrLeaked(page, path);
      await page.getByRole('button', { name }).click();
      await ended;
      await expect(page.getByRole('img', { name: 'Preuzeto' })).toHaveCount(0);
      expect(tokensSeen()).toEqual([]);
      expect(foreign.seen.filter((entry) => entry.method !== 'OPTIONS')).toEqual([]);
    });
  }

  test('an upload, which goes through XMLHttpRequest, is kept to the API hosts by the policy', async ({
    page,
    control,
    cspViolations,
  }) => {
    await page.goto('/');
    // A 307 keeps the method and the body, so a followed redirect would send the form on, whereas
    // a 302 would turn the POST into a GET.
    await control.script('primary', 'questions/addnew', {
      status: 307,
      body: {},
      headers: { location: `${foreign.url}/upload` },
    });
    // As the browser's upload sends it: a form, the token, and XMLHttpRequest following redirects.
    const status = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const request = new XMLHttpRequest();
          request.open('POST', '/students/questions/addnew');
          request.setRequestHeader('authToken', 'secret');
          request.setRequestHeader('Version', '2');
          const form = new FormData();
          form.append('attachment', new Blob(['notes']), 'notes.txt');
          // loadend fires after failure as well as success, and a blocked request reports status
          // 0.
          request.onloadend = () => done(request.status);
          request.send(form);
        }),
    );
    expect(status).toBe(0);
    // Preflights are not filtered out here: the policy stops the request before even one is sent.
    expect(foreign.seen).toEqual([]);
    // splice empties the shared list while checking it, so the expected violation does not stay
    // behind.
    expect(cspViolations.splice(0)).toEqual([expect.stringMatching(/connect-src/)]);
  });
});
