/*
 * Walks through the dashboard in one signed-in journey, where each step starts from the screen the
 * previous one left. It goes from a course card to its sheet, into materials and attendance and
 * back, then over to the news tab and finally into a reminder. The request log confirms that the
 * dashboard needs a single request and that attendance is asked for the chosen course.
 */
import { primaryCourses } from '../server/fixtures/courses';
import { expect, expectAccessible, mainTabs, test } from './fixtures';

// The everyday student's current course, with three materials.
const kCourse = 'Vještačka inteligencija';
/**
 * Course and teacher together form the card's accessible name, joined by a comma, so both must
 * match the seeded data.
 */
const kTeacher = 'Prof. dr. Amila Akagić';
const kReminder = 'Prijava ispita';

test('home: the dashboard after sign-in, a course card, "Vidi sve" and the reminders', async ({
  page,
  signIn,
  control,
}) => {
  await signIn();
  for (const section of ['Nastava', 'Vijesti', 'Zadaci', 'Materijali']) {
    await expect(page.getByRole('heading', { name: section })).toBeVisible();
  }
  // From "Prijava" to a filled dashboard: the sign-in, then one dashboard request.
  expect(await control.endpoints('primary')).toEqual(['authentication/login', 'home/get']);
  await expectAccessible(page);

  await page.getByRole('button', { name: `${kCourse}, ${kTeacher}` }).click();
  const options = page.getByRole('dialog', { name: kCourse });
  await expect(options).toBeVisible();
  await options.getByRole('button', { name: 'Materijali (3)' }).click();
  await expect(page.getByRole('heading', { name: kCourse })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Vježbe 1,/ })).toBeVisible();
  // Going back must land on the course sheet, still open, since the attendance step continues from
  // it.
  await page.getByRole('button', { name: 'Nazad' }).click();
  await expect(page.getByRole('dialog', { name: kCourse })).toBeVisible();

  // The same sheet opens the course's attendance: that course alone, in the student's year.
  await page
    .getByRole('dialog', { name: kCourse })
    .getByRole('button', { name: 'Prisustvo' })
    .click();
  await expect(page.getByRole('heading', { name: kCourse })).toBeVisible();
  const courseId = String(primaryCourses.find((course) => course.name === kCourse)!.id);
  const attendanceAsked = async () =>
    (await control.requests('primary'))
      .filter((entry) => entry.path.toLowerCase().endsWith('/attendance/get'))
      .map((entry) => entry.query.syllabusId);
  // A list with one entry proves both that the right course was asked for and that it was asked
  // for once.
  await expect.poll(attendanceAsked).toEqual([courseId]);
  await page.getByRole('button', { name: 'Nazad' }).click();
  await expect(page.getByRole('dialog', { name: kCourse })).toBeVisible();
  await page.getByRole('button', { name: 'Zatvori' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Vidi sve: Vijesti' }).click();
  // "Vidi sve" has to select the existing news tab, so the tab's own state is checked rather than
  // a heading.
  await expect(mainTabs(page).getByRole('tab', { name: 'Vijesti' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await mainTabs(page).getByRole('tab', { name: 'Početna' }).click();

  await page.getByRole('button', { name: 'Podsjetnici' }).click();
  await expect(page.getByRole('heading', { name: 'Podsjetnici' })).toBeVisible();
  // The button's name goes on after the title, so the pattern matches just its start, up to the
  // comma.
  await page.getByRole('button', { name: new RegExp(`^${kReminder},`) }).click();
  await expect(page.getByRole('dialog', { name: kReminder })).toBeVisible();
  // The reminder's body is rendered in an iframe, which locators on the page itself do not reach
  // into.
  const frame = page.frameLocator(`iframe[title="${kReminder}"]`);
  await expect(frame.getByText(/junski rok traje do petka/)).toBeVisible();
});
