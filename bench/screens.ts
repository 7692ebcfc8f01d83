/**
 * First-visit benchmark of the web build (not a test): for every screen, the time from the tap
 * that opens it to its content drawn, on its first visit of a session and on the second, with no
 * added latency, with 150 ms of latency on every request (the browser's, scripts too) and at 4x
 * CPU slowdown; medians over fresh sessions (new browser context, empty cache), each signed in
 * as amina.hadzic.
 *
 * The tap is timed from the press the page receives. "Content drawn": the first animation frame
 * after the tap in which every API answer asked for since the tap has arrived and no spinner
 * shows (for the forms, which ask for nothing: their heading is drawn). Before each tap the screen it is made on has drawn and the network has been
 * quiet for half a second, as when a student reads the screen before choosing.
 *
 * `npm run bench:screens [-- --sessions 5]`; the figures replace the "First visits" section of
 * bench/results.md. `-- --only "Task details,Grades"` measures those screens alone and only
 * prints their figures.
 */
import { cpus } from 'node:os';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';
import type { Browser, Locator, Page } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium';
import { serveDemoBuild } from '../scripts/demo-site';
import { demoPorts } from '../scripts/ports';
import { students } from '../server/fixtures/students';
import { fillSignIn, phoneContext, pressedAt } from './browser';
import { median, writeSection } from './results';

const root = resolve(__dirname, '..');
const sectionTitle = '## First visits';

interface Profile {
  name: string;
  latencyMs: number;
  cpu: number;
}

const profiles: Profile[] = [
  { name: 'no added latency', latencyMs: 0, cpu: 1 },
  { name: '150 ms latency', latencyMs: 150, cpu: 1 },
  { name: '4x CPU slowdown', latencyMs: 0, cpu: 4 },
];

interface Screen {
  name: string;
  /** From the Home tab to the screen the tap is made on. */
  before(page: Page): Promise<void>;
  /** What the student taps. */
  tap(page: Page): Locator;
  /** A form that asks for nothing: its heading shows it drawn. */
  heading?: string;
  /** Back to the screen the tap was made on. */
  back(page: Page): Promise<void>;
}

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();
const pressBack = (page: Page) => page.getByRole('button', { name: 'Nazad' }).first().click();
const toTab = (name: string) => (page: Page) => tab(page, name).click();
const stay = async () => undefined;

/** Each through the same taps a student makes, from the Home tab. */
const screens: Screen[] = [
  { name: 'News (tab)', before: stay, tap: (p) => tab(p, 'Vijesti'), back: toTab('Početna') },
  { name: 'Exam terms (tab)', before: stay, tap: (p) => tab(p, 'Termini'), back: toTab('Početna') },
  { name: 'Tasks (tab)', before: stay, tap: (p) => tab(p, 'Zadaci'), back: toTab('Početna') },
  { name: 'Reminders', before: stay, tap: (p) => button(p, 'Podsjetnici'), back: pressBack },
  {
    name: 'Task details',
    before: toTab('Zadaci'),
    tap: (p) => button(p, /^Zadaća 1, /),
    back: pressBack,
  },
  ...(
    [
      ['Grades', 'Ocjene'],
      ['Semesters', 'Semestri'],
      ['Attendance', 'Prisustvo'],
      ['Payments', 'Uplate'],
      ['Certificates', 'Potvrde'],
      ['Status information', 'Statusne informacije'],
      ['Materials', 'Materijali'],
      ['Questions', 'Pitanja'],
    ] as const
  ).map(([name, entry]): Screen => ({
    name,
    before: toTab('Profil'),
    tap: (p) => button(p, entry),
    back: pressBack,
  })),
  {
    name: 'Materials of a course',
    before: async (page) => {
      await tab(page, 'Profil').click();
      await button(page, 'Materijali').click();
    },
    tap: (p) => button(p, 'Vještačka inteligencija, Materijali (3)'),
    back: pressBack,
  },
  {
    name: 'Question thread (comments)',
    before: async (page) => {
      await tab(page, 'Profil').click();
      await button(page, 'Pitanja').click();
    },
    tap: (p) => button(p, /^Pitanje u vezi sa kolokvijem,/),
    back: pressBack,
  },
  {
    name: 'New question (form)',
    before: async (page) => {
      await tab(page, 'Profil').click();
      await button(page, 'Pitanja').click();
    },
    tap: (p) => button(p, 'Dodaj'),
    heading: 'Dodavanje pitanja',
    back: pressBack,
  },
  {
    name: 'New certificate request (form)',
    before: async (page) => {
      await tab(page, 'Profil').click();
      await button(page, 'Potvrde').click();
    },
    tap: (p) => button(p, 'Dodavanje potvrde'),
    heading: 'Dodavanje potvrde',
    back: pressBack,
  },
];

/** Ends where `before` began: every pushed page closed, the Home tab chosen. */
async function home(page: Page): Promise<void> {
  for (let i = 0; i < 3 && (await page.getByRole('button', { name: 'Nazad' }).count()) > 0; i++) {
    if (!(await page.getByRole('button', { name: 'Nazad' }).first().isVisible())) break;
    await pressBack(page);
  }
  await tab(page, 'Početna').click();
}

const quietWaits = new WeakMap<Page, () => Promise<void>>();

/** Follows the page's requests, so that `quiet` can wait for half a second without any. */
function watchNetwork(page: Page): void {
  let pending = 0;
  let lastChange = Date.now();
  const change = (by: number) => () => {
    pending += by;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  quietWaits.set(page, async () => {
    while (pending > 0 || Date.now() - lastChange < 500) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
}

/** Until no request has been on its way for half a second. */
async function quiet(page: Page): Promise<void> {
  await quietWaits.get(page)!();
}

/** Milliseconds from the tap to the content drawn (see the top of this file). */
async function timedTap(page: Page, screen: Screen): Promise<number> {
  const target = screen.tap(page);
  await target.waitFor();
  await quiet(page);
  await page.evaluate(() => performance.clearResourceTimings());
  const tappedAt = await pressedAt(page, target);
  const shownAt = await page
    .waitForFunction(
      ([since, heading]) => {
        // No named functions in here: the bundler of this script would wrap them in a helper
        // the page does not have.
        if (heading !== '') {
          for (const element of Array.from(document.querySelectorAll('[role="heading"]'))) {
            if (element.getBoundingClientRect().height > 0 && element.textContent === heading) {
              return performance.now();
            }
          }
          return false;
        }
        const api = (
          performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        ).filter((entry) => entry.name.includes('/students/') && entry.startTime >= since);
        if (api.length === 0 || api.some((entry) => entry.responseEnd === 0)) return false;
        for (const spinner of Array.from(document.querySelectorAll('[role="progressbar"]'))) {
          if (spinner.getBoundingClientRect().height > 0) return false;
        }
        return performance.now();
      },
      [tappedAt, screen.heading ?? ''] as const,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
  return shownAt - tappedAt;
}

interface Visits {
  first: number;
  second: number;
}

/** One fresh session through every screen: each opened, closed and opened again. */
async function session(
  browser: Browser,
  profile: Profile,
  measured: readonly Screen[],
): Promise<Map<string, Visits>> {
  const context = await phoneContext(browser, `http://localhost:${demoPorts.primary}`);
  const page = await context.newPage();
  watchNetwork(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  const visits = new Map<string, Visits>();
  try {
    await page.goto('/');
    await fillSignIn(
      page,
      students.find((s) => s.username === 'amina.hadzic')!,
    );
    await page.getByRole('button', { name: 'Prijava' }).click();
    await page.getByRole('heading', { name: 'Nastava' }).waitFor();
    for (const screen of measured) {
      await screen.before(page);
      const first = await timedTap(page, screen);
      await screen.back(page);
      const second = await timedTap(page, screen);
      await screen.back(page);
      await home(page);
      visits.set(screen.name, { first, second });
    }
    return visits;
  } finally {
    await context.close();
  }
}

/** The screens named by `--only`, or every screen. */
function chosenScreens(): Screen[] {
  const at = process.argv.indexOf('--only');
  if (at < 0) return screens;
  const names = (process.argv[at + 1] ?? '').split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !screens.some((s) => s.name === name));
  if (unknown.length > 0) throw new Error(`No screen is called ${unknown.join(', ')}`);
  return screens.filter((s) => names.includes(s.name));
}

function sessionCount(): number {
  const at = process.argv.indexOf('--sessions');
  const count = at >= 0 ? Number(process.argv[at + 1]) : 5;
  if (!Number.isInteger(count) || count < 5) throw new Error('--sessions must be at least 5');
  return count;
}

async function main(): Promise<void> {
  const sessions = sessionCount();
  const measured = chosenScreens();
  const standIn = await serveDemoBuild(root, 'the first-visit benchmark');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const results = new Map<string, Map<string, Visits[]>>();
    for (const profile of profiles) {
      const byScreen = new Map<string, Visits[]>();
      for (let i = 0; i < sessions; i++) {
        standIn.control!.reset();
        for (const [name, visits] of await session(browser, profile, measured)) {
          byScreen.set(name, [...(byScreen.get(name) ?? []), visits]);
        }
      }
      results.set(profile.name, byScreen);
    }
    const cell = (profile: Profile, name: string) => {
      const all = results.get(profile.name)!.get(name)!;
      const first = median(all.map((v) => v.first));
      const second = median(all.map((v) => v.second));
      return `${first.toFixed(0)} / ${second.toFixed(0)} ms (${(first / second).toFixed(2)}x, ${first - second >= 0 ? '+' : ''}${(first - second).toFixed(0)} ms)`;
    };
    const section = [
      sectionTitle,
      '',
      `\`npm run bench:screens\`, ${new Date().toISOString().slice(0, 10)}: Chromium ${browser.version()} headless, 390 x 844 phone viewport, ${cpus().length} CPUs (shared with other work, so figures move between runs), stand-in on loopback, median of ${sessions} fresh sessions per profile signed in as amina.hadzic. Tap to content drawn (every API answer since the tap arrived and no spinner showing; for the forms, their heading), first visit / second visit of the session, the ratio and the difference:`,
      '',
      `| Screen | ${profiles.map((p) => p.name).join(' | ')} |`,
      `| ---- | ${profiles.map(() => '----').join(' | ')} |`,
      ...measured.map((s) => `| ${s.name} | ${profiles.map((p) => cell(p, s.name)).join(' | ')} |`),
      '',
    ].join('\n');
    if (measured === screens) await writeSection(sectionTitle, section);
    console.info(section);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
