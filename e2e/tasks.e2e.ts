/*
 * Follows a student who enrols in a task and comments on it with files, and checks the outcome
 * both on the page and in what the server holds. standInApi reads the server's data apart from the
 * page; openTask uses it to find a task, and the comment tests use it to confirm what was stored
 * or removed. The tests share one sequence: pick an open task, sign in, enrol, and continue from
 * the details screen. The task has to be picked before enrolling, since enrolment takes it out of
 * those openTask accepts.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, mainTabs, standInReader, test } from './fixtures';

interface TaskRecord {
  TaskID: number;
  Title: string;
  Active: boolean;
}

interface CommentRecord {
  TaskCommentID: number;
  Content: string;
}

interface DetailsRecord {
  Enrolled: boolean;
  DeadlineComments: { Comments: CommentRecord[] }[];
}

/** What the stand-in holds for the student, read over its own API with a separate sign-in. */
async function standInApi(request: APIRequestContext) {
  const value = await standInReader(request);
  return {
    // Every call asks the server again, so a result taken before a step can be compared with one
    // taken after it.
    tasks: async () => (await value<{ Tasks: TaskRecord[] }>('tasks/get?syllabusId')).Tasks,
    details: async (taskId: number) =>
      (await value<{ TaskDetails: DetailsRecord }>(`tasks/details?taskId=${taskId}`)).TaskDetails,
    comments: async (taskId: number) =>
      (
        await value<{ TaskDetails: DetailsRecord }>(`tasks/details?taskId=${taskId}`)
      ).TaskDetails.DeadlineComments.flatMap((group) => group.Comments),
  };
}

/** The first active task of the seed the student has not enrolled in yet. */
async function openTask(api: Awaited<ReturnType<typeof standInApi>>): Promise<TaskRecord> {
  // Details are fetched one task at a time, for active tasks only, and the search stops at the
  // first match. With no match it throws, so a test fails here and not later on a missing row.
  for (const task of await api.tasks()) {
    if (task.Active && !(await api.details(task.TaskID)).Enrolled) return task;
  }
  throw new Error('the seed has no task open for enrolment');
}

async function openTasksTab(page: Page) {
  await mainTabs(page).getByRole('tab', { name: 'Zadaci' }).click();
  await expect(page.getByRole('tab', { name: 'Aktivni' })).toBeVisible();
}

/**
 * The row's accessible name begins with the title and a comma. With the comma in the pattern, the
 * title "Rad" does not match a row named "Rad 2, ...".
 */
const taskRow = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}, `) }).first();

/** Enrols in `task` from the Tasks tab; leaves the details screen open. */
async function enrol(page: Page, task: TaskRecord) {
  await openTasksTab(page);
  await taskRow(page, task.Title).click();
  await page.getByRole('button', { name: 'Prijavi zadatak' }).click();
  const sheet = page.getByRole('dialog', { name: 'Odaberite rok' });
  await expect(sheet).toBeVisible();
  // The deadline is picked by position: the last button in the sheet. The disabled "Prijavljeno"
  // button then shows that the enrolment has gone through, so callers can go on at once.
  await sheet.getByRole('button').last().click();
  await expect(page.getByRole('button', { name: /^Prijavljeno / })).toBeDisabled();
}

/** Slows uploads down so that their progress can be watched and cancelled. */
async function throttleUploads(page: Page, bytesPerSecond: number) {
  // DevTools protocol sessions exist only in Chromium-based browsers. A throughput of -1 means no
  // limit, which is how the returned function lifts the throttling again.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
  return () =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
}

async function attach(page: Page, files: { name: string; size: number }[]) {
  // The wait for the chooser starts before the click that opens it; started afterwards, it could
  // miss the event. The files are built in memory at the requested size, so none are needed on
  // disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dodaj prilog' }).click();
  await (
    await chooser
  ).setFiles(
    files.map(({ name, size }) => ({
      name,
      mimeType: 'application/octet-stream',
      buffer: Buffer.alloc(size, 1),
    })),
  );
}

test.describe('tasks', () => {
  test('enrol for a deadline; back in the list the task shows its new date', async ({
    page,
    signIn,
    request,
    control,
  }) => {
    const api = await standInApi(request);
    const task = await openTask(api);
    await signIn();
    await openTasksTab(page);
    // Read before enrolling, as the label is later expected to differ from this one.
    const before = await taskRow(page, task.Title).getAttribute('aria-label');
    await expectAccessible(page);
    await enrol(page, task);
    await expectAccessible(page);
    const listLoads = async () =>
      (await control.endpoints('primary')).filter((e) => e === 'tasks/get').length;
    // Counted after enrolling, so that loads made up to here are left out and only what Back
    // causes is measured.
    const loadsBefore = await listLoads();

    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Aktivni' })).toBeVisible();
    await expect(taskRow(page, task.Title)).not.toHaveAttribute('aria-label', before ?? '');
    // Comes after the wait for the changed label, by which time the reload has arrived. Exactly
    // one more load is allowed: none would mean a stale list, two a wasted request.
    expect(await listLoads()).toBe(loadsBefore + 1);
  });

  test('comment with two files: progress, the comment in its group with its files; then remove it', async ({
    page,
    signIn,
    request,
  }) => {
    const api = await standInApi(request);
    const task = await openTask(api);
    await signIn();
    await enrol(page, task);

    await page.getByRole('button', { name: 'Dodaj komentar' }).click();
    await expect(page.getByRole('heading', { name: 'Dodavanje komentara' })).toBeVisible();
    await attach(page, [
      { name: 'Rad.pdf', size: 3_000_000 },
      { name: 'Prilog.txt', size: 1_000 },
    ]);
    await page.getByRole('textbox', { name: 'Unesite sadržaj' }).fill('Rad u prilogu.');
    // The files total 3,001,000 bytes, about three seconds at this rate, which leaves time to see
    // the progress above 0. It has to be set before the form is sent.
    const restore = await throttleUploads(page, 1_000_000);
    await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
    const progress = page.getByRole('progressbar', { name: 'Otkaži' });
    await expect
      .poll(async () => Number(await progress.getAttribute('aria-valuenow')))
      .toBeGreaterThan(0);
    await restore();

    await expect(page.getByText('Rad u prilogu.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dodavanje komentara' })).toHaveCount(0);
    const comments = await api.comments(task.TaskID);
    // The row's test id holds the comment's id, which is found through the server by the comment's
    // text. This works only once the upload is finished, hence the wait for the text on the page
    // first.
    const added = comments.find((c) => c.Content.includes('Rad u prilogu.'))!;
    const row = page.getByTestId(`task-comment-${added.TaskCommentID}`);
    await row.getByRole('button', { name: 'Više opcija' }).click();
    await page.getByRole('menuitem', { name: 'Prilozi' }).click();
    const sheet = page.getByRole('dialog', { name: 'Datoteke' });
    await expect(sheet.getByRole('button', { name: 'Rad.pdf' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Prilog.txt' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Zatvori' }).click();

    await row.getByRole('button', { name: 'Više opcija' }).click();
    await page.getByRole('menuitem', { name: 'Izbriši' }).click();
    await page.getByRole('button', { name: 'DA', exact: true }).click();
    await expect(page.getByText('Rad u prilogu.')).toHaveCount(0);
    // Compared by id, so the check concerns this very comment and not another with the same text.
    expect(
      (await api.comments(task.TaskID)).some((c) => c.TaskCommentID === added.TaskCommentID),
    ).toBe(false);
  });

  test('an upload cancelled midway stores nothing and keeps the form', async ({
    page,
    signIn,
    request,
  }) => {
    const api = await standInApi(request);
    const task = await openTask(api);
    await signIn();
    await enrol(page, task);
    // The baseline is read after enrolling and before the upload; at the end the whole list must
    // equal it.
    const before = await api.comments(task.TaskID);

    await page.getByRole('button', { name: 'Dodaj komentar' }).click();
    await attach(page, [{ name: 'Snimak.mp4', size: 20_000_000 }]);
    await page.getByRole('textbox', { name: 'Unesite sadržaj' }).fill('Veliki prilog');
    // 20 MB at 2 MB/s takes about ten seconds. Cancelling from 10 % on leaves up to nine for the
    // accessibility check and the press.
    const restore = await throttleUploads(page, 2_000_000);
    await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
    const progress = page.getByRole('progressbar', { name: 'Otkaži' });
    // At 2 MB/s, 10 % of 20 MB has taken a second: long past the moment in which a press on the
    // new "Otkaži" still counts as the second half of a double press on "Dodaj".
    await expect
      .poll(async () => Number(await progress.getAttribute('aria-valuenow')))
      .toBeGreaterThanOrEqual(10);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Otkaži', exact: true }).click();
    // Lifted only after the cancel, as at full speed the rest of the file could arrive before the
    // press.
    await restore();

    await expect(page.getByRole('button', { name: 'Dodaj', exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Unesite sadržaj' })).toHaveValue(
      'Veliki prilog',
    );
    await expect(page.getByText('Snimak')).toBeVisible();
    expect(await api.comments(task.TaskID)).toEqual(before);
  });
});
