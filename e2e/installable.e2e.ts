/*
 * Opens the site in a real Chromium profile and checks that the browser would accept it as an
 * installable app. The test creates a temporary profile directory, starts a persistent context on
 * it and hands the first page to checkInstallable. That function follows the links in the page's
 * head, compares the manifest and the real pixel size of its icons with what is declared, and then
 * asks the browser itself, through a DevTools session, for manifest and installability errors.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium';

import { expect, test } from './fixtures';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // A PNG begins with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The width and height are big-endian integers after the 8-byte signature and the first chunk's
  // length and type. The result has the form of a sizes attribute, such as 192x192, so callers
  // compare the two directly.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the site installs as an app: manifest, its icons, and no installability error', async ({
  request,
  baseURL,
}) => {
  // Chromium installs nothing from an incognito context, which every ordinary test context is.
  const profile = mkdtempSync(join(tmpdir(), 'installable-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL,
  });
  // A persistent context normally starts with a page already open, so that one is used first.
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await checkInstallable(page, request);
  } finally {
    // The browser has to let go of the profile before its directory is removed.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Prijava' })).toBeVisible();

  const link = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await request.get(link ?? '');
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Tessaro',
    short_name: 'Tessaro',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    lang: 'bs',
  });
  // The comparison is ordered, so moving an icon in the manifest fails it too.
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const image = await request.get(icon.src);
    expect(image.headers()['content-type']).toBe('image/png');
    expect(pngSize(await image.body())).toBe(icon.sizes);
  }
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(pngSize(await (await request.get(touchIcon ?? '')).body())).toBe('180x180');
  const favicons = page.locator('link[rel="icon"][type="image/png"]');
  for (const favicon of await favicons.all()) {
    const sizes = await favicon.getAttribute('sizes');
    const href = await favicon.getAttribute('href');
    expect(pngSize(await (await request.get(href ?? '')).body())).toBe(sizes);
  }

  const cdp = await page.context().newCDPSession(page);
  const { url, errors } = await cdp.send('Page.getAppManifest');
  expect(url).toMatch(/\/manifest\.json$/);
  expect(errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
}
