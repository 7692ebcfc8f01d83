/**
 * Start-up benchmark of the web build (not a test): bundle size, cold load to the sign-in screen, and
 * sign-in to the main page with and without 100 ms added to every request on the stand-in.
 * `npm run bench:startup [-- --runs 9]`; the figures replace the "Startup" section of bench/results.md.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';

import { buildWeb } from '../scripts/build-web';
import { chromiumPath } from '../scripts/chromium';
import { assertPortsFree, demoPorts, onFreePorts } from '../scripts/ports';
import { endpointKey } from '../server/core/control';
import type { Control } from '../server/core/control';
import type { HostName } from '../server/core/context';
import { students } from '../server/fixtures/students';
import { startStandIn } from '../server/stand-in';

import { writeResultsSection } from './results-file';

const root = resolve(__dirname, '..');
const sectionTitle = '## Startup';
const addedLatencyMs = 100;
const hosts: HostName[] = ['primary', 'tenant'];
const signInButton = '[role="button"][aria-label="Prijava"]';
const mainTabBar = '[role="tablist"]';

function runCount(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at >= 0 ? Number(process.argv[at + 1]) : 7;
  if (!Number.isInteger(runs) || runs < 5)
    throw new Error('--runs must be a whole number of at least 5');
  return runs;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function bundleSizes(distDir: string): { raw: number; gzip: number } {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  return files.reduce(
    (sum, name) => {
      const bytes = readFileSync(join(jsDir, name));
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: `http://localhost:${demoPorts.primary}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/** Milliseconds on the page's clock at the first animation frame where `selector` is drawn. */
async function drawnAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const element = document.querySelector(wanted);
      return element !== null && element.getBoundingClientRect().height > 0
        ? performance.now()
        : false;
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function coldLoad(browser: Browser): Promise<number> {
  const page = await freshPage(browser);
  try {
    await page.goto('/', { waitUntil: 'commit' });
    return await drawnAt(page, signInButton);
  } finally {
    await page.context().close();
  }
}

function apiRequestCount(control: Control): number {
  return hosts.reduce(
    (count, host) =>
      count +
      control.requests(host).filter((entry) => entry.path.toLowerCase().startsWith('/students/'))
        .length,
    0,
  );
}

/** Time from pressing "Prijava" to the main page's tab bar, and the API requests sent until then. */
async function signIn(
  browser: Browser,
  control: Control,
): Promise<{ ms: number; requests: number }> {
  const student = students.find((s) => s.username === 'amina.hadzic')!;
  const page = await freshPage(browser);
  try {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Korisničko ime' }).fill(student.username);
    await page.getByRole('textbox', { name: 'Lozinka' }).fill(student.password);
    const before = apiRequestCount(control);
    const pressedAt = await page.evaluate(() => performance.now());
    await page.locator(signInButton).click();
    const shownAt = await drawnAt(page, mainTabBar);
    return { ms: shownAt - pressedAt, requests: apiRequestCount(control) - before };
  } finally {
    await page.context().close();
  }
}

function withLatency(control: Control, endpoints: Map<HostName, Set<string>>): void {
  control.reset();
  for (const [host, paths] of endpoints) {
    for (const path of paths) control.script(host, path, { delayMs: addedLatencyMs });
  }
}

function endpointsUsed(control: Control): Map<HostName, Set<string>> {
  return new Map(
    hosts.map((host) => [
      host,
      new Set(
        control
          .requests(host)
          .filter((entry) => entry.path.toLowerCase().startsWith('/students/'))
          .map((entry) => endpointKey(entry.path)),
      ),
    ]),
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const runs = runCount();
  const ports = Object.values(demoPorts);
  const purpose = 'running the start-up benchmark';
  await assertPortsFree(ports, purpose);
  const { outputDir } = await buildWeb({ root });
  const bundle = bundleSizes(outputDir);
  const standIn = await onFreePorts(ports, purpose, () =>
    startStandIn({
      primaryPort: demoPorts.primary,
      tenantPort: demoPorts.tenant,
      webRoot: outputDir,
      control: true,
      quiet: true,
    }),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const control = standIn.control!;
    // One unmeasured pass warms the server and shows which endpoints the sign-in uses.
    await coldLoad(browser);
    control.reset();
    await signIn(browser, control);
    const endpoints = endpointsUsed(control);

    const loads: number[] = [];
    const plain: { ms: number; requests: number }[] = [];
    const delayed: { ms: number; requests: number }[] = [];
    for (let run = 0; run < runs; run++) {
      control.reset();
      loads.push(await coldLoad(browser));
      control.reset();
      plain.push(await signIn(browser, control));
      withLatency(control, endpoints);
      delayed.push(await signIn(browser, control));
    }
    const plainMs = median(plain.map((r) => r.ms));
    const delayedMs = median(delayed.map((r) => r.ms));
    const requests = median(delayed.map((r) => r.requests));
    const roundTrips = Math.round((delayedMs - plainMs) / addedLatencyMs);

    const section = [
      sectionTitle,
      '',
      `\`npm run bench:startup\`, ${new Date().toISOString().slice(0, 10)}: Chromium ${browser.version()} headless, ` +
        `390 x 844 phone viewport, ${cpus().length} CPUs (${cpus()[0]?.model.trim() ?? 'unknown'}), ` +
        `stand-in on loopback, median of ${runs} runs, each in a fresh browser context (empty cache and storage).`,
      '',
      '| Figure | Value |',
      '|---|---|',
      `| Web bundle (JavaScript) | ${kb(bundle.raw)}, ${kb(bundle.gzip)} gzipped |`,
      `| Cold load to the sign-in screen (navigation start to the button drawn) | ${ms(median(loads))} |`,
      `| Sign-in to the main page, no added latency | ${ms(plainMs)} |`,
      `| Sign-in to the main page, ${addedLatencyMs} ms added to every request | ${ms(delayedMs)} |`,
      `| API requests until the main page shows | ${requests} |`,
      `| Round trips in sequence (extra time / ${addedLatencyMs} ms) | ${roundTrips} |`,
      '',
      `Endpoints on the way: ${[...endpoints].flatMap(([host, paths]) => [...paths].map((path) => `${host} ${path}`)).join(', ')}.`,
      '',
    ].join('\n');
    writeResultsSection(sectionTitle, section);
    console.info(section);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
