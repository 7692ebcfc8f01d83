/**
 * Benchmark (not a test): the heavy student's News tab with all 1,000 announcements loaded,
 * scrolled from the top to the end in Chromium at 4x CPU slowdown, counting the frames that took
 * over 50 ms. `npm run bench:announcements`; the figures replace the "Announcements list" section of
 * bench/results.md.
 *
 * The list is first filled by scrolling (a next page of 10 at 90 % of the extent) until the empty
 * page after the 1,000th; then the measured pass moves the list by a fixed step on every animation
 * frame, as a steady fling would, and records each frame's duration.
 */
import { cpus } from 'node:os';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';

import { buildWeb } from '../scripts/build-web';
import { chromiumPath } from '../scripts/chromium';
import { assertPortsFree, demoPorts, onFreePorts } from '../scripts/ports';
import type { Control } from '../server/core/control';
import { students } from '../server/fixtures/students';
import { startStandIn } from '../server/stand-in';

import { writeResultsSection } from './results-file';

const root = resolve(__dirname, '..');
const sectionTitle = '## Announcements list';
const kAnnouncements = 1000;
const kCpuSlowdown = 4;
const kLongFrameMs = 50;
const kStepPx = 40;
const kRuns = 3;
const list = '[data-testid="announcements-list"]';

/** The scrolling element of the list: the nearest ancestor of its first row that scrolls. */
async function scroller(page: Page) {
  return page.evaluateHandle((selector) => {
    const row = document.querySelector(`${selector} [role="button"]`);
    if (!row) throw new Error('The announcements list has no rows');
    for (let element = row.parentElement; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight)
        return element;
    }
    throw new Error('The announcements list does not scroll');
  }, list);
}

function pagesAsked(control: Control): number[] {
  return control
    .requests('primary')
    .filter((entry) => entry.path.toLowerCase().endsWith('/announcements/get'))
    .map((entry) => Number(entry.query.skip));
}

async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

/** Scrolls to the end, page by page, until the page after the last announcement was asked for. */
async function loadEverything(page: Page, control: Control): Promise<number> {
  const started = Date.now();
  const element = await scroller(page);
  while (!pagesAsked(control).includes(kAnnouncements)) {
    const asked = pagesAsked(control).length;
    const height = await element.evaluate((el) => el.scrollHeight);
    await element.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.mouse.wheel(0, 200);
    await until(
      () => pagesAsked(control).length > asked,
      `the page request after ${asked} (skip ${pagesAsked(control).at(-1) ?? 0})`,
    );
    if (pagesAsked(control).includes(kAnnouncements)) break;
    await until(
      () => element.evaluate((el, before) => el.scrollHeight > before, height),
      'the next page drawn',
    );
  }
  await page.waitForLoadState('networkidle');
  return Date.now() - started;
}

interface Pass {
  frames: number;
  longFrames: number;
  worstMs: number;
  p95Ms: number;
  durationMs: number;
}

async function measuredPass(page: Page): Promise<Pass> {
  const element = await scroller(page);
  await element.evaluate((el) => el.scrollTo({ top: 0 }));
  const durations = await element.evaluate(
    (el, step) =>
      new Promise<number[]>((done) => {
        const frames: number[] = [];
        let last = performance.now();
        const tick = (now: number) => {
          frames.push(now - last);
          last = now;
          const before = el.scrollTop;
          el.scrollTop = before + step;
          if (el.scrollTop === before) done(frames.slice(1));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      }),
    kStepPx,
  );
  const sorted = [...durations].sort((a, b) => a - b);
  return {
    frames: durations.length,
    longFrames: durations.filter((ms) => ms > kLongFrameMs).length,
    worstMs: sorted[sorted.length - 1] ?? 0,
    p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    durationMs: durations.reduce((sum, ms) => sum + ms, 0),
  };
}

async function main(): Promise<void> {
  const ports = Object.values(demoPorts);
  const purpose = 'running the announcements benchmark';
  await assertPortsFree(ports, purpose);
  const { outputDir } = await buildWeb({ root });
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
    const heavy = students.find((s) => s.kind === 'heavy')!;
    const context = await browser.newContext({
      baseURL: `http://localhost:${demoPorts.primary}`,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Korisničko ime' }).fill(heavy.username);
    await page.getByRole('textbox', { name: 'Lozinka' }).fill(heavy.password);
    await page.getByRole('button', { name: 'Prijava' }).click();
    await page.getByRole('tab', { name: 'Vijesti' }).click();
    await page.locator(list).waitFor();
    const box = await page.locator(list).boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    control.reset();
    const fillMs = await loadEverything(page, control);
    const asked = pagesAsked(control);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    const passes: Pass[] = [];
    for (let run = 0; run < kRuns; run++) passes.push(await measuredPass(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const rows = passes.map(
      (pass, index) =>
        `| ${index + 1} | ${pass.frames} | ${pass.longFrames} | ${pass.worstMs.toFixed(0)} ms | ${pass.p95Ms.toFixed(1)} ms | ${(pass.durationMs / 1000).toFixed(1)} s |`,
    );
    const section = [
      sectionTitle,
      '',
      `\`npm run bench:announcements\`, ${new Date().toISOString().slice(0, 10)}: Chromium ${browser.version()} headless, ` +
        `390 x 844 phone viewport, ${cpus().length} CPUs (${cpus()[0]?.model.trim() ?? 'unknown'}), ` +
        `the heavy student (${heavy.username}) on the News tab.`,
      '',
      `Filling the list by scrolling to its end: ${asked.length} page requests (skip ${asked[0]} to ${asked[asked.length - 1]}), ` +
        `${(fillMs / 1000).toFixed(1)} s without slowdown.`,
      '',
      `With all ${kAnnouncements} announcements loaded and the CPU slowed ${kCpuSlowdown}x, the list scrolled from top to end by ` +
        `${kStepPx} px every animation frame; frames over ${kLongFrameMs} ms counted:`,
      '',
      '| Pass | Frames | Over 50 ms | Worst frame | 95th percentile | Duration |',
      '|---|---|---|---|---|---|',
      ...rows,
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
