/*
 * Takes a student's questions through the browser: one test asks, comments on and deletes a
 * question, the other opens a question whose HTML tries to be wider than the screen. Both sign in
 * and go through openQuestions first. The control fixture stands on the server's side: it holds an
 * answer back, replaces one, or lists the requests received, so the tests can compare what the
 * screen shows with what was sent.
 */
import { expect, mainTabs, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Needs a signed-in page with the main tabs in view, and returns once the list's heading is
 * visible.
 */
async function openQuestions(page: Page) {
  await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Pitanja', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Pitanja' })).toBeVisible();
}

test.describe('questions', () => {
  test('ask a question with two attachments, comment on it, remove the comment and the question', async ({
    page,
    control,
    signIn,
  }) => {
    const title = 'Pitanje o seminarskom radu';
    await signIn();
    await openQuestions(page);
    await expect(page.getByRole('tab', { name: 'Odgovorena', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Dodavanje pitanja' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Odaberite predmet' }).click();
    await page.getByRole('menuitem').first().click();
    await page.getByRole('textbox', { name: 'Unesite naslov' }).fill(title);
    await page
      .getByRole('textbox', { name: 'Unesite sadržaj' })
      .fill('Koliko stranica treba imati rad?\nHvala.');

    // The wait is registered before the click, because a chooser that opened earlier than the
    // listener would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Dodaj prilog' }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'Nacrt.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(200_000, 1) },
      { name: 'Literatura.txt', mimeType: 'text/plain', buffer: Buffer.from('Knjiga 1\n') },
    ]);
    // The attachments are listed without their extensions, so Nacrt.pdf appears as Nacrt.
    await expect(page.getByText('Nacrt', { exact: true })).toBeVisible();
    await expect(page.getByText('Literatura', { exact: true })).toBeVisible();

    // The answer is held back: with every byte sent the button waits for it and offers no
    // cancel, which could no longer undo anything.
    const held = await control.hold('primary', 'questions/addnew');
    await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Otkaži' })).toBeVisible();
    // From here the server has the request but has not answered, which pins the upload in the
    // state checked next.
    await held.arrived();
    await expect(page.getByRole('button', { name: 'Čeka se odgovor servera…' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Otkaži' })).toHaveCount(0);
    await held.release();
    await expect(page.getByRole('heading', { name: 'Pitanja' })).toBeVisible();

    // The list opens on the answered questions; a new one has no answer yet and belongs under the
    // other tab.
    await page.getByRole('tab', { name: 'Neodgovorena' }).click();
    const row = page.getByRole('button', { name: new RegExp(`^${title},`) });
    await expect(row).toBeVisible();
    const sent = (await control.requests('primary')).filter((r) =>
      r.path.toLowerCase().endsWith('/questions/addnew'),
    );
    // The question and both attachments travel in a single request, and waiting for the answer
    // does not send it again.
    expect(sent).toHaveLength(1);

    await row.click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText('Koliko stranica treba imati rad?')).toBeVisible();
    await page.getByRole('button', { name: 'Dodaj komentar' }).click();
    await page.getByRole('textbox', { name: 'Unesite sadržaj' }).fill('Dopuna: i koji font?');
    await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
    await expect(page.getByText('Dopuna: i koji font?')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dodavanje komentara' })).toHaveCount(0);

    // The page has a delete button for the question and one for the comment: the last is the
    // comment's, the first the question's.
    await page.getByRole('button', { name: 'Izbriši' }).last().click();
    await page.getByRole('button', { name: 'DA', exact: true }).click();
    await expect(page.getByText('Dopuna: i koji font?')).toHaveCount(0);

    await page.getByRole('button', { name: 'Izbriši' }).first().click();
    await expect(page.getByText('Da li ste sigurni da želite izbrisati pitanje?')).toBeVisible();
    await page.getByRole('button', { name: 'DA', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Pitanja' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Neodgovorena' })).toBeVisible();
    // The locator is looked up again on use, so it searches the list as it is after the deletion.
    await expect(row).toHaveCount(0);
  });

  test('a comment stays within the screen whatever its inline styles say; its pictures go without a referrer', async ({
    page,
    control,
    signIn,
  }) => {
    // Another origin than the app's, as a picture on some other site would be.
    const picture = 'http://127.0.0.1:4011/media/content/7.png';
    const entry = (id: number, content: string, isQuestion: boolean) => ({
      QuestionCommentID: id,
      AuthorID: 999,
      AuthorPhotoUrl: null,
      AuthorFirstName: 'Edin',
      AuthorLastName: 'Profesor',
      AuthorGender: 'M',
      Date: '02.01.2027.',
      Content: content,
      IsQuestion: isQuestion,
      IsEducator: !isQuestion,
      HasAttachments: false,
    });
    // Each block pushes past the screen in its own way: a fixed width, a minimum width with
    // padding and no wrapping, and a picture sized by attributes and by style with its maximum
    // width lifted.
    const wide =
      '<p style="width:2000px">Široki odlomak</p>' +
      '<div style="min-width:1600px;padding-left:300px;white-space:nowrap">' +
      'Ovaj red se po svom stilu nikad ne prelama, koliko god bio dug i širok</div>' +
      `<p><img src="${picture}" width="2000" height="300" style="width:2000px;max-width:none"></p>`;
    await control.script('primary', 'questions/details', {
      body: {
        value: { Details: { Comments: [entry(1, '<p>Pitanje</p>', true), entry(2, wide, false)] } },
      },
    });
    await signIn();
    await openQuestions(page);
    // Registered before the question is opened, since the picture is requested as soon as the
    // comment is drawn.
    const pictureRequest = page.waitForRequest(picture);
    await page.getByRole('button', { name: /, / }).first().click();
    await expect(page.getByText('Široki odlomak')).toBeVisible();

    const image = page.locator(`img[src="${picture}"]`);
    // A picture that failed to load also counts as complete, but its natural width is 0, so only a
    // loaded one passes.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const screenWidth = page.viewportSize()!.width;
    for (const shown of [
      page.getByTestId('question-comment-2'),
      page.getByText('Široki odlomak'),
      page.getByText(/^Ovaj red se po svom stilu/),
      image,
    ]) {
      const box = (await shown.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Both edges count: a box starting at 16 and 2000 wide would end at 2016, beyond a narrower
      // screen.
      expect(box.x + box.width).toBeLessThanOrEqual(screenWidth);
    }

    const request = await pictureRequest;
    // allHeaders reports the headers as they were really sent, including those the browser adds
    // itself.
    expect((await request.allHeaders()).referer).toBeUndefined();
  });
});
