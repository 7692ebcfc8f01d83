/*
 * Runs downloads from the review screen's files sheet and then looks into the browser's origin
 * private file system to see what they left there. The first test cancels a large download and
 * completes a small one; the second reloads the page while a download is running. Both slow the
 * network through a DevTools protocol session, so that the large file is still on its way when the
 * test acts, and lift the limit afterwards.
 */
import { expect, expectAccessible, test } from './fixtures';

// The review screen's files sheet lists the seeded material with the large recording.
const kLarge = 'Snimak predavanja.mp4';
const kSmall = 'Plan i program predmeta.pdf';

test('files: the ring moves, cancel stops midway, a finished download opens and stays marked', async ({
  page,
  signIn,
  context,
}) => {
  await signIn();
  await page.goto('/review');
  // Waiting for a file's button means the list has been filled, not merely that the sheet has
  // opened.
  const openSheet = async () => {
    // The files section is the review screen's last; other controls there are named after files too.
    await page.getByRole('button', { name: 'Datoteke', exact: true }).last().click();
    await expect(page.getByRole('button', { name: kSmall })).toBeVisible();
  };
  await openSheet();
  await expect(page.getByRole('dialog', { name: 'Datoteke' })).toBeVisible();
  await expectAccessible(page);

  // A slow line keeps the large download running long enough to watch and cancel it.
  const cdp = await context.newCDPSession(page);
  // Throughput is in bytes per second, so this allows 4 MiB each second; -1 switches a limit off.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 4 * 1024 * 1024,
    uploadThroughput: -1,
  });
  await page.getByRole('button', { name: kLarge }).click();
  const ring = page.getByRole('button', { name: 'Otkaži preuzimanje' });
  await expect(ring).toBeVisible();
  const progress = page.getByRole('progressbar', { name: 'Napredak preuzimanja' });
  // A missing attribute reads as null, and Number(null) is 0, so the poll goes on until real
  // progress is reported.
  await expect
    .poll(async () => Number(await progress.getAttribute('aria-valuenow')))
    .toBeGreaterThan(0);
  await expectAccessible(page);
  await ring.click();
  await expect(ring).toHaveCount(0);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  // The wait starts before the click and is awaited after it; a tab opened in between would
  // otherwise be missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: kSmall }).click();
  // A blob: address means the new tab shows data the page already holds, not a second fetch from
  // the server.
  expect((await opened).url()).toMatch(/^blob:/);
  await expect(page.getByRole('img', { name: 'Preuzeto' })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Zatvori' }).click();
  await openSheet();
  await expect(page.getByRole('img', { name: 'Preuzeto' })).toBeVisible();
  // The callback runs inside the page and can hand back only serialisable values, hence plain
  // names rather than file handles. The cast concerns the type checker alone.
  const stored = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names;
  });
  // Exactly one entry is expected, so this also proves that the cancelled recording left nothing.
  // A matching name would be "12-Plan i program predmeta.pdf".
  expect(stored).toEqual([expect.stringMatching(/^\d+-Plan i program predmeta\.pdf$/)]);
});

test('files: a download cut short by leaving the page leaves no partial file behind', async ({
  page,
  signIn,
  context,
}) => {
  await signIn();
  await page.goto('/review');
  await page.getByRole('button', { name: 'Datoteke', exact: true }).last().click();
  const cdp = await context.newCDPSession(page);
  // A quarter of the first test's speed, which leaves time to see the partial file before the
  // reload.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 1024 * 1024,
    uploadThroughput: -1,
  });
  await page.getByRole('button', { name: kLarge }).click();
  const storedNames = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Without `create`, the lookup rejects when the folder does not exist yet, which may be so
      // on the first poll.
      const folder = await root.getDirectoryHandle('documents', { create: true });
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names;
    });
  // The browser writes through a swap file beside the partial one.
  await expect.poll(storedNames).toContainEqual(expect.stringMatching(/\.part$/));

  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  // Origin storage outlives a reload, so a leftover file would still be listed afterwards.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Datoteke', exact: true }).last()).toBeVisible();
  // Polled because the button can be visible before the folder has been emptied.
  await expect.poll(storedNames).toEqual([]);
});
