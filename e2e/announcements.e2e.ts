/*
 * Runs the news pages in a browser against the demo server and checks both what the student sees
 * and which requests the app sends. `serverAnnouncements` first asks the API directly for the
 * whole list, and the tests pick entries from it by their properties, so no title from the seed
 * data is fixed here except the scripted one. `search` and `row` then bring the picked entry up
 * and open it. `pagesAsked` reads the server's request log, so the log has to be reset after the
 * direct queries and before the app signs in.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { scriptedTitle } from '../server/fixtures/announcements';

import { accounts, expect, expectAccessible, mainTabs, test } from './fixtures';
import type { StandInControl } from './fixtures';

/**
 * The part of the server's answer that the tests choose by; the three flags decide whether a row
 * opens a details page or a sheet of files.
 */
interface Announcement {
  AnnouncementID: number;
  SyllabusID: number;
  Title: string;
  Course: string | null;
  HasContent: boolean;
  HasPhotos: boolean;
  HasDocuments: boolean;
}

/** The student's announcements and bodies as the server gives them, to pick what to open. */
async function serverAnnouncements(request: APIRequestContext) {
  // Signs in through the API with its own token, apart from the browser page, which is still
  // signed out afterwards.
  const amina = accounts['amina.hadzic']!;
  const login = await request.post('/students/authentication/login', {
    headers: { Version: '2' },
    data: {
      username: amina.username,
      password: amina.password,
      appVersion: '1.0.0',
      deviceToken: '',
    },
  });
  const headers = {
    Version: '2',
    authToken: ((await login.json()) as { value: { AuthToken: string } }).value.AuthToken,
  };
  const all: Announcement[] = [];
  // Goes on until a page comes back empty, skipping what it already holds. With 250 announcements
  // it asks for skip 0, 100, 200 and 250, and the last answer ends the loop.
  for (;;) {
    const page = await request.get(
      `/students/announcements/get?skip=${all.length}&take=100&searchQuery=&syllabusId`,
      { headers },
    );
    const next = ((await page.json()) as { value: { Announcements: Announcement[] } }).value
      .Announcements;
    if (next.length === 0) break;
    all.push(...next);
  }
  // Fetched one at a time on demand, as the list does not contain the text; an announcement
  // without a body gives an empty string.
  const body = async (a: Announcement) =>
    (
      (await (
        await request.get(
          `/students/announcements/content?announcementId=${a.AnnouncementID}&syllabusId`,
          { headers },
        )
      ).json()) as { value: { Text: string | null } }
    ).value.Text ?? '';
  // Rows, headings and frames are found by title, so a title that occurs twice would match two
  // elements and fail the strict locators.
  const unique = all.filter((a) => all.filter((b) => b.Title === a.Title).length === 1);
  return { all, unique, body };
}

/**
 * The queries of all list requests so far, in the order the server got them. They show what the
 * app asked for even when the screen would look the same.
 */
async function pagesAsked(control: StandInControl) {
  return (await control.requests('primary'))
    .filter((entry) => entry.path.toLowerCase().endsWith('/announcements/get'))
    .map((entry) => ({ ...entry.query }));
}

/**
 * The title stands between commas inside the row's longer accessible name. Its special characters
 * are escaped, so "Ispit (B)" is matched literally and not as a group.
 */
const row = (page: Page, title: string) =>
  page.getByRole('button', {
    name: new RegExp(`, ${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')},`),
  });

/**
 * The query takes effect on Enter; callers wait for the row or the request that follows.
 */
async function search(page: Page, text: string) {
  const field = page.getByLabel('Pretraga...', { exact: true });
  await field.fill(text);
  await field.press('Enter');
}

test.describe('news', () => {
  test('pages, search, course filter, a details page with photos and HTML, the gallery, a documents-only row', async ({
    page,
    control,
    signIn,
    request,
  }) => {
    const { unique, body } = await serverAnnouncements(request);
    // Takes the first entry that has everything the journey needs. The cheap checks come first, so
    // a body is requested only for entries that pass them, and its image must have an address
    // relative to the host.
    let illustrated: Announcement | undefined;
    for (const a of unique) {
      if (
        a.HasPhotos &&
        a.HasContent &&
        a.Course !== null &&
        (await body(a)).includes('<img src="/')
      ) {
        illustrated = a;
        break;
      }
    }
    const documentsOnly = unique.find((a) => a.HasDocuments && !a.HasContent && !a.HasPhotos);
    if (!illustrated || !documentsOnly)
      throw new Error('The seed data lacks the announcements this journey opens');

    // Clears the log of the direct queries above; the exact comparison of the first page's request
    // below would fail with them in it.
    await control.reset();
    await signIn();
    await mainTabs(page).getByRole('tab', { name: 'Vijesti' }).click();
    await expect(page.getByRole('heading', { name: 'Vijesti' })).toBeVisible();
    await expect
      .poll(() => pagesAsked(control))
      .toEqual([{ skip: '0', take: '10', searchQuery: '', syllabusId: '' }]);
    await expectAccessible(page);

    const list = page.getByTestId('announcements-list');
    // The wheel scrolls whatever lies under the pointer, so it has to be over the list first.
    await list.hover();
    // Scrolls until three pages have been asked for. One turn of the wheel may trigger more, which
    // is why only the first three are compared.
    while ((await pagesAsked(control)).length < 3) await page.mouse.wheel(0, 600);
    expect((await pagesAsked(control)).slice(0, 3).map((query) => query.skip)).toEqual([
      '0',
      '10',
      '20',
    ]);

    await search(page, illustrated.Title);
    await expect(row(page, illustrated.Title)).toBeVisible();
    // A short result list may also ask for its (empty) next page at once.
    await expect
      .poll(() => pagesAsked(control))
      .toContainEqual({ skip: '0', take: '10', searchQuery: illustrated.Title, syllabusId: '' });

    // The course filter must add to the search, not replace it: the request expected below carries
    // both the text and the course's id.
    await page.getByRole('button', { name: 'Filtriraj' }).click();
    await page.getByRole('button', { name: illustrated.Course!, exact: true }).click();
    await expect
      .poll(() => pagesAsked(control))
      .toContainEqual({
        skip: '0',
        take: '10',
        searchQuery: illustrated.Title,
        syllabusId: String(illustrated.SyllabusID),
      });
    await row(page, illustrated.Title).click();

    await expect(page.getByRole('heading', { name: illustrated.Title })).toBeVisible();
    const frame = page.frameLocator(`iframe[title="${illustrated.Title}"]`);
    await expect(frame.getByText('Poštovani studenti,')).toBeVisible();
    const picture = frame.getByRole('img', { name: 'Ilustracija' });
    // `complete` is also true for an image that failed, so only a natural width above 0 shows that
    // the picture was loaded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // The body holds only a path, so this shows that it was resolved against the primary host.
    expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
      /^http:\/\/localhost:4010\/media\/content\/\d+\.png$/,
    );
    await expectAccessible(page);

    await page.getByRole('button', { name: /^Fotografije 1\// }).click();
    await expect(page.getByRole('img', { name: /^Fotografija 1 od \d$/ })).toBeVisible();
    // A tap outside the gallery (its bottom edge) closes it.
    const viewport = page.viewportSize()!;
    await page
      .getByRole('button', { name: 'Odbaci' })
      .click({ position: { x: viewport.width / 2, y: viewport.height - 5 } });
    await expect(page.getByRole('img', { name: /^Fotografija 1 od \d$/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Nazad' }).click();
    await expect(page.getByRole('heading', { name: 'Vijesti' })).toBeVisible();

    // Pressing the selected course again clears the filter; otherwise the next search would stay
    // within that course and could miss the documents-only entry.
    await page.getByRole('button', { name: 'Filtriraj' }).click();
    await page.getByRole('button', { name: illustrated.Course!, exact: true }).click();
    await search(page, documentsOnly.Title);
    await row(page, documentsOnly.Title).click();
    const sheet = page.getByRole('dialog', { name: documentsOnly.Title });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: /\.\w+$/ }).first()).toBeVisible();
    await expectAccessible(page);
  });

  test('a body with a script and an event handler runs nothing, in the app page or its own', async ({
    page,
    signIn,
    cspViolations,
  }) => {
    await signIn();
    await mainTabs(page).getByRole('tab', { name: 'Vijesti' }).click();
    await search(page, scriptedTitle);
    await row(page, scriptedTitle).click();
    const frame = page.frameLocator(`iframe[title="${scriptedTitle}"]`);
    // The frame keeps the app's policy, which runs no inline script: the body shows as written.
    await expect(frame.getByText('Raspored se učitava...')).toBeVisible();
    const broken = frame.locator('img[alt=""]');
    // A finished image without a width has failed to load. Waiting for that gives an error handler
    // its chance to run before the marker is read.
    await expect
      .poll(() =>
        broken.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0),
      )
      .toBe(true);
    // Read in the app's own window, where a script that escaped the frame would have left its
    // mark.
    const marker = await page.evaluate(
      () => (window as unknown as { __frameMarker?: string }).__frameMarker,
    );
    expect(marker).toBeUndefined();
    // With `allow-same-origin` the frame would share the app's origin and could reach its storage
    // and page.
    const sandbox = await page.locator(`iframe[title="${scriptedTitle}"]`).getAttribute('sandbox');
    expect(sandbox?.split(' ')).not.toContain('allow-same-origin');
    // Takes the messages out of the shared array while checking them, so the expected refusals do
    // not remain in it.
    const refused = cspViolations.splice(0);
    // Sorted because the browser may report the two in either order; exactly one of each must be
    // there.
    expect(
      refused
        .map((message) => /^Executing inline (script|event handler)/.exec(message)?.[1])
        .sort(),
    ).toEqual(['event handler', 'script']);
  });

  test('browser Back closes an open files sheet and stays on the news', async ({
    page,
    signIn,
    request,
  }) => {
    const { unique } = await serverAnnouncements(request);
    const documentsOnly = unique.find((a) => a.HasDocuments && !a.HasContent && !a.HasPhotos);
    if (!documentsOnly) throw new Error('The seed data lacks a documents-only announcement');
    await signIn();
    await mainTabs(page).getByRole('tab', { name: 'Vijesti' }).click();
    await search(page, documentsOnly.Title);
    // Noted before the sheet opens, as Back has to lead to this very address.
    const address = page.url();
    const sheet = page.getByRole('dialog', { name: documentsOnly.Title });
    // The second pass shows that closing with Back leaves the history in a state where the sheet
    // can be opened and closed again.
    for (let time = 1; time <= 2; time++) {
      await row(page, documentsOnly.Title).click();
      await expect(sheet).toBeVisible();
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Vijesti' })).toBeVisible();
      await expect(mainTabs(page).getByRole('tab', { name: 'Vijesti' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(page.url()).toBe(address);
    }
  });
});
