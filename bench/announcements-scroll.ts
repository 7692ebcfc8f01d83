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
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';

import { buildWeb } from '../scripts/build-web';
import { chromiumPath } from '../scripts/chromium';
import { assertPortsFree, demoPorts, onFreePorts } from '../scripts/ports';
import type { Control } from '../server/core/control';
import { students } from '../server/fixtures/students';
import { startStandIn } from '../server/stand-in';

import { fillSignIn, phoneContext } from './browser';
import { writeSection } from './results';

const root = resolve(__dirname, '..');
const sectionTitle = '## Announcements list';
const kAnnouncements = 1000;
const kCpuSlowdown = 4;
const kLongFrameMs = 50;
const kFrameMs = 1000 / 60;
/** Frame times come in whole 60 Hz intervals; over one and a half, at least one frame was missed. */
const kMissedFrameMs = 25;
const kStepPx = 40;
const kRuns = 3;
const list = '[data-testid="announcements-list"]';

const rowSelector = `${list} [role="button"][data-testid^="announcement-"]`;

/**
 * The list's scrolling element, moved only through `scrollTop`: react-native-web replaces its
 * `scrollTo` with React Native's `scrollTo({ x, y, animated })`, which reads the DOM's
 * `scrollTo({ top })` as an animated scroll to the top.
 */
async function scroller(page: Page) {
  const element = await page.locator(list).elementHandle();
  if (!element) throw new Error('The announcements list is not drawn');
  const scrolls = await element.evaluate(
    (el) =>
      /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight,
  );
  if (!scrolls) throw new Error('The announcements list does not scroll');
  return element;
}

type Scroller = Awaited<ReturnType<typeof scroller>>;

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

/** The `skip` of every announcements page whose answer the page has read to the end. */
function answeredPages(page: Page): Set<number> {
  const answered = new Set<number>();
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.pathname.toLowerCase().endsWith('/announcements/get'))
      answered.add(Number(url.searchParams.get('skip')));
  });
  return answered;
}

/**
 * Scrolls to the end, page by page, until the empty page after the last announcement has been
 * answered. Each step waits for a page request it caused, for every request seen to be answered,
 * and for the longer list to be drawn. A page may also be asked for without a step (a scroll's
 * end is reported again once it settles), so requests are counted, not matched to steps.
 */
async function loadEverything(
  page: Page,
  control: Control,
  element: Scroller,
  answered: Set<number>,
): Promise<number> {
  const started = Date.now();
  const height = () => element.evaluate((el) => el.scrollHeight);
  const allAnswered = () => pagesAsked(control).every((skip) => answered.has(skip));
  while (!answered.has(kAnnouncements)) {
    const before = await height();
    const seen = pagesAsked(control).length;
    await element.evaluate((el) => {
      el.scrollTop = el.scrollHeight - el.clientHeight;
    });
    await until(
      () => pagesAsked(control).length > seen,
      `a page request after scrolling to the end (last asked: skip ${pagesAsked(control).at(-1) ?? 0})`,
    );
    await until(allAnswered, `the answer to skip ${pagesAsked(control).at(-1)}`);
    if (answered.has(kAnnouncements)) break;
    await until(
      async () => (await height()) > before,
      `the page after skip ${pagesAsked(control).at(-1)} drawn`,
    );
  }
  return Date.now() - started;
}

interface Pass {
  frames: number;
  missedFrames: number;
  longFrames: number;
  /** Four intervals or more: over 50 ms beyond the timer's jitter. */
  fourIntervals: number;
  worstMs: number;
  p95Ms: number;
  durationMs: number;
  rowsSeen: number;
}

/**
 * From the top (its first row drawn) to the end, `kStepPx` further on every animation frame;
 * each frame's duration, and the announcements drawn on the way (row IDs, read without layout).
 */
async function measuredPass(page: Page, element: Scroller, firstRow: string): Promise<Pass> {
  await element.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.locator(`${list} [data-testid="${firstRow}"]`).waitFor();
  // No named functions in here: the script runner would wrap them in a helper the page lacks.
  const { durations, rows } = await element.evaluate(
    async (el, [step, selector]) => {
      const frames: number[] = [];
      const seen = new Set<string>();
      let last = await new Promise<number>((done) => requestAnimationFrame(done));
      for (;;) {
        const now = await new Promise<number>((done) => requestAnimationFrame(done));
        frames.push(now - last);
        last = now;
        el.querySelectorAll(selector).forEach((row) => seen.add(row.getAttribute('data-testid')!));
        const before = el.scrollTop;
        el.scrollTop = before + step;
        if (el.scrollTop === before) return { durations: frames, rows: seen.size };
      }
    },
    [kStepPx, rowSelector] as const,
  );
  const sorted = [...durations].sort((a, b) => a - b);
  return {
    frames: durations.length,
    missedFrames: durations.filter((ms) => ms > kMissedFrameMs).length,
    longFrames: durations.filter((ms) => ms > kLongFrameMs).length,
    fourIntervals: durations.filter((ms) => ms > 3.5 * kFrameMs).length,
    worstMs: sorted[sorted.length - 1] ?? 0,
    p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    durationMs: durations.reduce((sum, ms) => sum + ms, 0),
    rowsSeen: rows,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function main(): Promise<void> {
  const began = Date.now();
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
    const context = await phoneContext(browser, `http://localhost:${demoPorts.primary}`);
    const page = await context.newPage();
    const answered = answeredPages(page);
    await page.goto('/');
    await fillSignIn(page, heavy);
    await page.getByRole('button', { name: 'Prijava' }).click();
    control.reset();
    await page.getByRole('tab', { name: 'Vijesti' }).click();
    const first = page.locator(rowSelector).first();
    await first.waitFor();
    const firstRow = (await first.getAttribute('data-testid'))!;
    const element = await scroller(page);
    const fillMs = await loadEverything(page, control, element, answered);
    const asked = pagesAsked(control);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    const passes: Pass[] = [];
    for (let run = 0; run < kRuns; run++) passes.push(await measuredPass(page, element, firstRow));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The end was reached before the passes: scrolling to it again must not ask for more.
    const askedDuringPasses = pagesAsked(control).length - asked.length;
    if (askedDuringPasses > 0)
      throw new Error(`${askedDuringPasses} page requests while scrolling the full list`);

    const pages = new Set(asked);
    const row = (label: string, values: (pick: (pass: Pass) => number) => number) =>
      `| ${label} | ${values((p) => p.frames)} | ${values((p) => p.missedFrames)} | ${values((p) => p.longFrames)} | ` +
      `${values((p) => p.worstMs).toFixed(1)} ms | ${values((p) => p.p95Ms).toFixed(1)} ms | ` +
      `${(values((p) => p.durationMs) / 1000).toFixed(1)} s | ${values((p) => p.rowsSeen)} |`;
    const rows = [
      ...passes.map((pass, index) => row(String(index + 1), (pick) => pick(pass))),
      row('median', (pick) => median(passes.map(pick))),
    ];
    const section = [
      sectionTitle,
      '',
      `\`npm run bench:announcements\`, ${new Date().toISOString().slice(0, 10)}: Chromium ${browser.version()} headless, ` +
        `390 x 844 phone viewport, ${cpus().length} CPUs (${cpus()[0]?.model.trim() ?? 'unknown'}), ` +
        `the heavy student (${heavy.username}) on the News tab of the stand-in on loopback, load average ${loadavg()[0]!.toFixed(1)} when done (a machine shared with other work).`,
      '',
      `Filling the list by scrolling to its end (each step waits for the page request, its answer and the longer list drawn): ` +
        `${asked.length} page requests for ${pages.size} pages (skip ${Math.min(...pages)} to ${Math.max(...pages)}, the last one empty` +
        `${asked.length > pages.size ? '; a page asked for again while its answer is on the way is requested twice' : ''}), ` +
        `${(fillMs / 1000).toFixed(1)} s without slowdown.`,
      '',
      `With all ${kAnnouncements.toLocaleString('en')} announcements loaded and the CPU slowed ${kCpuSlowdown}x, the list scrolled ` +
        `from top to end by ${kStepPx} px every animation frame, ${kRuns} passes; frames over ${kMissedFrameMs} ms (at least ` +
        `one frame missed at 60 Hz) and over ${kLongFrameMs} ms counted, and the announcements drawn on the way (rows read by ID ` +
        `on every frame):`,
      '',
      `| Pass | Frames | Over ${kMissedFrameMs} ms | Over ${kLongFrameMs} ms | Worst frame | 95th percentile | Duration | Rows drawn |`,
      '|---|---|---|---|---|---|---|---|',
      ...rows,
      '',
      `Frame times come in whole intervals of ${kFrameMs.toFixed(1)} ms, so a frame of three (${(3 * kFrameMs).toFixed(1)} ms) ` +
        `counts as over ${kLongFrameMs} ms only when the timer runs a fraction late; frames of four intervals or more ` +
        `(over ${(3.5 * kFrameMs).toFixed(0)} ms) in the ${kRuns} passes: ${passes.reduce((sum, p) => sum + p.fourIntervals, 0)}.`,
      '',
    ].join('\n');
    await writeSection(sectionTitle, section);
    console.info(section);
    console.info(`Whole run: ${((Date.now() - began) / 1000).toFixed(0)} s`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
