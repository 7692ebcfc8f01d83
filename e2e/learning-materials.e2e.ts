/*
 * Walks the materials pages from the profile tab to the course list, into one course's grid and on
 * to a card's file sheet. Each test signs in and clicks through on its own, so neither depends on
 * state left by the other. One follows a course with materials, including a card that has no
 * documents, and the other a course without materials.
 */
import { expect, expectAccessible, mainTabs, test } from './fixtures';

// The everyday student's current course; its "Vježbe 1" holds the programme of the course.
const kCourse = 'Vještačka inteligencija';
const kDocument = 'Plan i program predmeta.pdf';

test('materials: profile → a course → its grid → a card opens the files sheet and a document downloads', async ({
  page,
  signIn,
  context,
}) => {
  await signIn();
  await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Materijali' }).click();
  await expect(page.getByRole('heading', { name: 'Materijali' })).toBeVisible();
  // A course whose count the server leaves out reads 0.
  await expect(
    page.getByRole('button', { name: 'Osnove elektrotehnike, Materijali (0)' }),
  ).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: `${kCourse}, Materijali (3)` }).click();
  await expect(page.getByRole('heading', { name: kCourse })).toBeVisible();
  await expect(page.getByText('Prof. dr. Amila Akagić')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ispitna pitanja,/ })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: /^Vježbe 1,/ }).click();
  await expect(page.getByRole('dialog', { name: 'Datoteke' })).toBeVisible();
  // The wait starts before the click, because a page opened by the click could otherwise appear
  // before anyone listens for it.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: kDocument }).click();
  // The document opens in a new page from a blob: address, so the test checks the scheme only; the
  // rest of such an address is generated.
  expect((await opened).url()).toMatch(/^blob:/);
  await expect(page.getByRole('img', { name: 'Preuzeto' })).toBeVisible();
  await expectAccessible(page);
  // The sheet is closed first, so the next dialog check can only be met by the sheet of the other
  // card.
  await page.getByRole('button', { name: 'Zatvori' }).click();

  // A material announced before its documents: its card opens an empty sheet.
  await page.getByRole('button', { name: /^Ispitna pitanja,/ }).click();
  await expect(page.getByRole('dialog', { name: 'Datoteke' })).toBeVisible();
  await expect(page.getByText('Nema rezultata', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Zatvori' }).click();
});

test('materials: a course without materials shows that there are none', async ({
  page,
  signIn,
}) => {
  await signIn();
  await mainTabs(page).getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Materijali' }).click();
  await page.getByRole('button', { name: 'Matematika I, Materijali (0)' }).click();
  await expect(page.getByRole('heading', { name: 'Matematika I' })).toBeVisible();
  await expect(page.getByText('Nema rezultata', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Nazad' }).click();
  await expect(page.getByRole('heading', { name: 'Materijali' })).toBeVisible();
});
