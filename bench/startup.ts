/**
 * Start-up benchmark of the web build (not a test), beside a blank Expo app built from the same
 * installed packages in the same run:
 * - the scripts index.html loads (lazily loaded chunks counted apart), raw, gzip and brotli;
 * - cold load to the first paint and to the drawn sign-in fields, unthrottled, with latency only,
 *   and on Slow 4G (150 ms, 1.6 Mbit/s down, 4x CPU slowdown);
 * - sign-in to the Home content, "Prijava" pressed as soon as the fields take it, without and with
 *   150 ms of latency that the browser adds to every request (scripts too), and the round trips
 *   that takes against the limit of two (the sign-in and "home/get");
 * - Lighthouse's default mobile run of both builds (unless --no-lighthouse).
 *
 * `npm run bench:startup [-- --runs 7] [-- --web-root DIR --section "Startup before"]`: the figures
 * replace the "## Startup" section (or the one named) of bench/results.md.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import Fastify from 'fastify';

import { buildWeb, precompress } from '../scripts/build-web';
import { chromiumPath } from '../scripts/chromium';
import { assertPortsFree, demoPorts, onFreePorts } from '../scripts/ports';
import { endpointKey } from '../server/core/control';
import type { Control } from '../server/core/control';
import type { HostName } from '../server/core/context';
import { registerWebBuild } from '../server/core/web-build';
import { students } from '../server/fixtures/students';
import { startStandIn } from '../server/stand-in';
import { fillSignIn, phoneContext, pressedAt } from './browser';
import { median, writeSection } from './results';

const root = resolve(__dirname, '..');
const blankSource = join(__dirname, 'blank-template');
/**
 * Kept between runs: `buildBlankTemplate` reuses this folder as long as the hash stored in it
 * still matches.
 */
const blankOutput = join(__dirname, '.tmp', 'blank-template-dist');
/**
 * Serves twice: as the latency given to the delayed sign-ins and as the divisor that turns their
 * extra time into round trips, so both always use the same figure.
 */
const signInLatencyMs = 150;
/** The sign-in's own round trips: the sign-in and "home/get". */
const roundTripLimit = 2;
/**
 * The hosts whose request logs are added up for the API request count and listed as endpoints.
 */
const hosts: HostName[] = ['primary', 'tenant'];
const signInButton = '[role="button"][aria-label="Prijava"]';
const signInFields = 'input[aria-label="Korisničko ime"]';
/** A section title of the Home page that shows once "home/get" has answered. */
const homeContent = { selector: '[role="heading"]', text: 'Nastava' };
const blankText = 'Open up App.tsx';

/**
 * One set of network and CPU conditions. The name is also part of the key under which the cold
 * loads are collected, so two profiles must not share one.
 */
interface Profile {
  name: string;
  latencyMs: number;
  /** Bytes per second; 0 is no limit. */
  down: number;
  up: number;
  /**
   * Slowdown factor: 1 leaves the CPU alone, 4 makes the page's work take about four times as
   * long.
   */
  cpu: number;
}

/**
 * The first entry must stay the unthrottled one: the warm-up pass and the "Bytes transferred" row
 * take `profiles[0]`. Throughputs are bits divided by 8, so 1.6 Mbit/s becomes 1.6 * 1024 * 1024 /
 * 8 = 209,715 bytes per second.
 */
const profiles: Profile[] = [
  { name: 'unthrottled', latencyMs: 0, down: 0, up: 0, cpu: 1 },
  { name: 'latency only (150 ms)', latencyMs: 150, down: 0, up: 0, cpu: 1 },
  {
    name: 'Slow 4G (150 ms, 1.6 Mbit/s, 4x CPU)',
    latencyMs: 150,
    down: (1.6 * 1024 * 1024) / 8,
    up: (750 * 1024) / 8,
    cpu: 4,
  },
];

/**
 * Gives the argument that follows `name`. A flag that is absent, or that stands last with nothing
 * after it, gives undefined, and the caller's default applies.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function runCount(): number {
  // Text that is no number becomes NaN and an empty value becomes 0; the check below refuses both,
  // as it does 2 or 7.5.
  const runs = Number(option('--runs') ?? 7);
  if (!Number.isInteger(runs) || runs < 3)
    throw new Error('--runs must be a whole number of at least 3');
  return runs;
}

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
  files: number;
}

/**
 * Compresses each file by itself and adds up the results, as each script is a response of its own;
 * compressing them joined would give a smaller figure. An empty list gives all zeros, which
 * `sizeLine` prints as "none".
 */
function sizesOf(files: string[]): Sizes {
  return files.reduce<Sizes>(
    (sum, file) => {
      const bytes = readFileSync(file);
      return {
        raw: sum.raw + bytes.length,
        gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length,
        brotli: sum.brotli + brotliCompressSync(bytes).length,
        files: sum.files + 1,
      };
    },
    { raw: 0, gzip: 0, brotli: 0, files: 0 },
  );
}

/** The scripts index.html loads, and every other script of the build (the lazily loaded chunks). */
function scriptSizes(distDir: string): { initial: Sizes; lazy: Sizes } {
  // Reads the built page rather than guessing from file names, so whatever it loads through a
  // script tag counts as initial.
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // The optional leading slash stays out of the match, so "/_expo/a.js" becomes
  // `distDir`/_expo/a.js, the same form `walk` produces. The lazy filter below compares these
  // paths as strings and would count a script twice if the forms differed. The Set drops a script
  // that is named twice.
  const initial = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => join(distDir, match[1]!)),
  );
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : name.endsWith('.js') ? [path] : [];
    });
  // Only scripts below `_expo` can count as lazy; a .js file elsewhere in the build shows up only
  // if index.html loads it.
  const all = walk(join(distDir, '_expo'));
  return {
    initial: sizesOf([...initial]),
    lazy: sizesOf(all.filter((file) => !initial.has(file))),
  };
}

/** The blank Expo template, exported from the installed packages (no network). */
async function buildBlankTemplate(): Promise<string> {
  // The stored key lies inside the output folder, so deleting that folder also forces a new
  // export.
  const hashFile = join(blankOutput, '.build-hash');
  const hash = createHash('sha256');
  // Only files directly in the template folder enter the hash; what lies in its subfolders does
  // not.
  const sources = readdirSync(blankSource, { withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  // Sorted by name, because the digest depends on the order in which the contents are fed in.
  for (const entry of sources.sort((a, b) => a.name.localeCompare(b.name)))
    hash.update(readFileSync(join(blankSource, entry.name)));
  // A changed lock file means other installed packages, which can change the export even when the
  // template itself is the same.
  hash.update(readFileSync(join(root, 'package-lock.json')));
  const key = hash.digest('hex');
  if (existsSync(hashFile) && readFileSync(hashFile, 'utf8') === key) return blankOutput;
  const exported = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', blankOutput],
    {
      cwd: blankSource,
      env: { ...process.env, CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
      stdio: 'inherit',
    },
  );
  // The status is null when the process could not start or was ended by a signal, so anything but
  // 0 counts as failure.
  if (exported.status !== 0) throw new Error('export of the blank template failed');
  precompress(blankOutput);
  // Written last, after the export and the compression have both succeeded: a run that stops
  // earlier does not record its key as built.
  writeFileSync(hashFile, key);
  return blankOutput;
}

async function serveStatic(webRoot: string): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify();
  // The blank template asks no API host.
  await registerWebBuild(app, webRoot, () => ({ api: [], website: '' }));
  // Port 0 lets the system pick a free port, so this server cannot collide with the demo ports;
  // the address that comes back holds the real one.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: address, close: () => app.close() };
}

/**
 * Opens a page in a browser context of its own, so no cache or storage carries over from an
 * earlier measurement. The caller owns that context and must close it through `page.context()`, as
 * `coldLoad` and `signIn` do in their `finally` blocks.
 */
async function freshPage(browser: Browser, baseURL: string, profile: Profile): Promise<Page> {
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  // Throttling is set up before the page is handed back, so it already applies to the first
  // navigation. An unthrottled profile opens no DevTools session at all.
  if (profile.latencyMs > 0 || profile.down > 0 || profile.cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // In this DevTools command -1 switches a throughput limit off, hence the mapping from the
    // profile's 0.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: profile.down > 0 ? profile.down : -1,
      uploadThroughput: profile.up > 0 ? profile.up : -1,
    });
    if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  }
  return page;
}

/**
 * Milliseconds on the page's clock at the first animation frame where an element matching
 * `selector` (and holding `text`, when given) has a size.
 */
async function drawnAt(page: Page, selector: string, text?: string): Promise<number> {
  // Checked in the page on every animation frame, so the result is exact to about one frame and
  // holds no delay from the calls between Node and the browser.
  const handle = await page.waitForFunction(
    ([wanted, words]) => {
      const found = Array.from(document.querySelectorAll(wanted)).some(
        (element) =>
          element.getBoundingClientRect().height > 0 &&
          (words === '' || (element.textContent ?? '').includes(words)),
      );
      // False keeps the polling going. The clock starts with the page's navigation, so after
      // `goto` the value is directly the time since the load began.
      return found ? performance.now() : false;
    },
    [selector, text ?? ''] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Times are in milliseconds since the navigation started, `transferred` is in bytes. `firstPaint`
 * is NaN when the browser reported no paint entry in time.
 */
interface Load {
  firstPaint: number;
  drawn: number;
  transferred: number;
}

/**
 * A build to load and the element whose appearance counts as drawn; `text` narrows the selector
 * where it alone would match too much.
 */
interface Target {
  name: string;
  url: string;
  selector: string;
  text?: string;
}

async function coldLoad(browser: Browser, target: Target, profile: Profile): Promise<Load> {
  const page = await freshPage(browser, target.url, profile);
  try {
    // Returns as soon as the response is committed, so the polling starts before anything is
    // drawn. Waiting for the load event would report that later moment for content that had been
    // on screen for a while.
    await page.goto('/', { waitUntil: 'commit' });
    const drawn = await drawnAt(page, target.selector, target.text);
    const { firstPaint, transferred } = await page.evaluate(async () => {
      // The paint entry is queued a little after the frame itself.
      const paint = await new Promise<number>((resolve) => {
        // `buffered` also delivers a paint recorded before this observer existed, the usual case
        // here, as the content has already been drawn.
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        // Keeps a missing paint entry from hanging the benchmark. When the paint has already
        // resolved the promise, this later call has no effect.
        setTimeout(() => resolve(NaN), 5000);
      });
      // The navigation entry adds the HTML document, which is not among the resource entries.
      // `transferSize` is what went over the network, headers and compressed body, not the
      // unpacked size.
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return {
        firstPaint: paint,
        transferred: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
      };
    });
    return { firstPaint, drawn, transferred };
  } finally {
    await page.context().close();
  }
}

/**
 * Adds up the API requests in the logs of both hosts; scripts, pages and media have other paths
 * and stay out. `signIn` takes the difference of two such counts.
 */
function apiRequestCount(control: Control): number {
  return hosts.reduce(
    (count, host) =>
      count +
      control.requests(host).filter((entry) => entry.path.toLowerCase().startsWith('/students/'))
        .length,
    0,
  );
}

/**
 * Time from pressing "Prijava" to the Home content, pressed as soon as the fields take the
 * student's name and password, with `latencyMs` added by the browser to every request; and the
 * API requests sent until then.
 */
async function signIn(
  browser: Browser,
  baseURL: string,
  control: Control,
  latencyMs: number,
): Promise<{ ms: number; requests: number }> {
  const student = students.find((s) => s.username === 'amina.hadzic')!;
  const profile: Profile = { name: 'sign-in', latencyMs, down: 0, up: 0, cpu: 1 };
  const page = await freshPage(browser, baseURL, profile);
  try {
    await page.goto('/');
    await fillSignIn(page, student);
    // Counted once the form is filled, so requests the app sent while starting up are not charged
    // to the sign-in.
    const before = apiRequestCount(control);
    // The press and the drawn content must be read on the same page clock for the subtraction
    // below to mean anything; a full reload between them would restart that clock.
    const pressAt = await pressedAt(page, page.locator(signInButton));
    const shownAt = await drawnAt(page, homeContent.selector, homeContent.text);
    return { ms: shownAt - pressAt, requests: apiRequestCount(control) - before };
  } finally {
    await page.context().close();
  }
}

/**
 * The distinct endpoints per host, in the order they were first asked, since a Set keeps insertion
 * order. `endpointKey` reduces the paths, so repeated calls are listed once.
 */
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

/**
 * Scores run from 0 to 100, times are in milliseconds and `transferred` is in bytes; each is a
 * median over the runs.
 */
interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  firstPaint: number;
  largestPaint: number;
  blocking: number;
  transferred: number;
}

interface LighthouseReport {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}

/** Lighthouse's default mobile profile (simulated Slow 4G, 4x CPU), median over `runs`. */
async function lighthouse(url: string, runs: number): Promise<LighthouseFigures> {
  // Imported here rather than at the top, so a run with --no-lighthouse never loads either
  // package.
  const { default: run } = (await import('lighthouse')) as unknown as {
    default: (
      url: string,
      flags: Record<string, unknown>,
    ) => Promise<{ lhr: LighthouseReport } | undefined>;
  };
  const { launch } = (await import('chrome-launcher')) as unknown as {
    launch(options: {
      chromePath: string;
      chromeFlags: string[];
    }): Promise<{ port: number; kill(): void }>;
  };
  const reports: LighthouseReport[] = [];
  // Every run gets its own Chrome, one after another, so no run finds a warm cache or competes
  // with another for the CPU.
  for (let index = 0; index < runs; index++) {
    const chrome = await launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox'],
    });
    try {
      const result = await run(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      reports.push(result.lhr);
    } finally {
      chrome.kill();
    }
  }
  // Lighthouse scores lie between 0 and 1, so 0.93 becomes 93. A missing or null score counts as
  // 0, while a missing audit value below becomes NaN and is printed as "n/a" where `ms` formats
  // it.
  const score = (id: string) => median(reports.map((r) => (r.categories[id]?.score ?? 0) * 100));
  const audit = (id: string) => median(reports.map((r) => r.audits[id]?.numericValue ?? NaN));
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    firstPaint: audit('first-contentful-paint'),
    largestPaint: audit('largest-contentful-paint'),
    blocking: audit('total-blocking-time'),
    transferred: audit('total-byte-weight'),
  };
}

function lighthouseVersion(): string {
  const manifest = join(root, 'node_modules', 'lighthouse', 'package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const sizeLine = (s: Sizes) =>
  s.files === 0
    ? 'none'
    : `${kib(s.gzip)} gzip, ${kib(s.brotli)} brotli (${kib(s.raw)} raw, ${s.files} file${s.files === 1 ? '' : 's'})`;

/**
 * Builds both apps, serves them side by side, measures and writes the report. The servers and the
 * browser stay up until the Lighthouse runs are over, because those load the same addresses.
 */
async function main(): Promise<void> {
  const runs = runCount();
  // Doubles as the heading of the report and as the key by which `writeSection` finds the section
  // to replace, so --section "Startup before" leaves the "Startup" figures alone.
  const title = `## ${option('--section') ?? 'Startup'}`;
  const withLighthouse = !process.argv.includes('--no-lighthouse');
  const ports = Object.values(demoPorts);
  const purpose = 'running the start-up benchmark';
  // Checked before the builds, so a taken port is reported at once and not after minutes of
  // exporting.
  await assertPortsFree(ports, purpose);
  const given = option('--web-root');
  const demoDir = given ? resolve(given) : (await buildWeb({ root })).outputDir;
  const blankDir = await buildBlankTemplate();
  const demoScripts = scriptSizes(demoDir);
  const blankScripts = scriptSizes(blankDir);

  const standIn = await onFreePorts(ports, purpose, () =>
    startStandIn({
      primaryPort: demoPorts.primary,
      tenantPort: demoPorts.tenant,
      webRoot: demoDir,
      control: true,
      quiet: true,
    }),
  );
  const blankServer = await serveStatic(blankDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const control = standIn.control!;
    // The order matters: `[demo, blank]` and the two Lighthouse results further down are matched
    // to the table columns by position.
    const targets: Target[] = [
      { name: 'Tessaro', url: standIn.primaryUrl, selector: `${signInFields}` },
      {
        name: 'blank template',
        url: blankServer.url,
        selector: 'div[dir="auto"]',
        text: blankText,
      },
    ];
    // One unmeasured pass warms the servers and shows which endpoints the sign-in uses.
    for (const target of targets) await coldLoad(browser, target, profiles[0]!);
    // Starts the log afresh after the warm-up loads, so the endpoints listed in the report come
    // from the sign-in.
    control.reset();
    await signIn(browser, standIn.primaryUrl, control, 0);
    const endpoints = endpointsUsed(control);

    const loads = new Map<string, Load[]>();
    const plain: { ms: number; requests: number }[] = [];
    const delayed: { ms: number; requests: number }[] = [];
    // Each run goes through every profile and both builds before the next begins, so a machine
    // that slows down over time affects all figures alike. Seven runs make 7 x 3 x 2 = 42 cold
    // loads and 14 sign-ins.
    for (let run = 0; run < runs; run++) {
      for (const profile of profiles) {
        for (const target of targets) {
          control.reset();
          const key = `${target.name}|${profile.name}`;
          loads.set(key, [...(loads.get(key) ?? []), await coldLoad(browser, target, profile)]);
        }
      }
      control.reset();
      plain.push(await signIn(browser, standIn.primaryUrl, control, 0));
      control.reset();
      delayed.push(await signIn(browser, standIn.primaryUrl, control, signInLatencyMs));
    }
    // Takes the median of each figure on its own, so the first paint and the drawn time in a row
    // may come from different runs.
    const loadOf = (target: Target, profile: Profile) => {
      const all = loads.get(`${target.name}|${profile.name}`)!;
      return {
        firstPaint: median(all.map((l) => l.firstPaint)),
        drawn: median(all.map((l) => l.drawn)),
        transferred: median(all.map((l) => l.transferred)),
      };
    };
    const plainMs = median(plain.map((r) => r.ms));
    const delayedMs = median(delayed.map((r) => r.ms));
    const requests = median(delayed.map((r) => r.requests));
    // Work that does not wait on the network cancels out. With 400 ms plain and 700 ms delayed,
    // (700 - 400) / 150 = 2 round trips in sequence; parallel requests count as one.
    const roundTrips = (delayedMs - plainMs) / signInLatencyMs;
    // Two round trips plus one more latency as allowance: 2 * 150 + 150 = 450 ms. It is printed
    // beside the measured time and does not decide the exit code.
    const signInLimitMs = roundTripLimit * signInLatencyMs + signInLatencyMs;
    const lighthouseRuns = runs;
    // Run only after all timed loads, so Lighthouse's own Chrome never takes CPU time from them.
    const audits = withLighthouse
      ? [
          await lighthouse(`${standIn.primaryUrl}/`, lighthouseRuns),
          await lighthouse(`${blankServer.url}/`, lighthouseRuns),
        ]
      : undefined;

    const [demo, blank] = targets as [Target, Target];
    const loadRows = profiles.flatMap((profile) => {
      const d = loadOf(demo, profile);
      const b = loadOf(blank, profile);
      return [
        `| ${profile.name}: first paint | ${ms(d.firstPaint)} | ${ms(b.firstPaint)} | ${(d.firstPaint / b.firstPaint).toFixed(1)}x |`,
        `| ${profile.name}: sign-in fields drawn (blank: its text) | ${ms(d.drawn)} | ${ms(b.drawn)} | ${(d.drawn / b.drawn).toFixed(1)}x |`,
      ];
    });
    // Taken from the unthrottled loads alone, as throttling changes when bytes arrive rather than
    // how many a build needs.
    const transferRow = (() => {
      const d = loadOf(demo, profiles[0]!).transferred;
      const b = loadOf(blank, profiles[0]!).transferred;
      return `| Bytes transferred until drawn | ${kib(d)} | ${kib(b)} | ${(d / b).toFixed(1)}x |`;
    })();
    // The leading empty strings end the sign-in table; without a blank line Markdown would join
    // the following text to it.
    const lighthouseRows = audits
      ? [
          '',
          `Lighthouse ${lighthouseVersion()}, default mobile profile (simulated Slow 4G, 4x CPU), median of ${lighthouseRuns} runs, Chromium ${browser.version()}:`,
          '',
          '| Lighthouse | Tessaro | blank template |',
          '|---|---|---|',
          `| Performance | ${audits[0]!.performance.toFixed(0)} | ${audits[1]!.performance.toFixed(0)} |`,
          `| Accessibility | ${audits[0]!.accessibility.toFixed(0)} | ${audits[1]!.accessibility.toFixed(0)} |`,
          `| Best practices | ${audits[0]!.bestPractices.toFixed(0)} | ${audits[1]!.bestPractices.toFixed(0)} |`,
          `| First contentful paint | ${ms(audits[0]!.firstPaint)} | ${ms(audits[1]!.firstPaint)} |`,
          `| Largest contentful paint | ${ms(audits[0]!.largestPaint)} | ${ms(audits[1]!.largestPaint)} |`,
          `| Total blocking time | ${ms(audits[0]!.blocking)} | ${ms(audits[1]!.blocking)} |`,
          `| Transferred | ${kib(audits[0]!.transferred)} | ${kib(audits[1]!.transferred)} |`,
        ]
      : [];

    const section = [
      title,
      '',
      `\`npm run bench:startup\`, ${new Date().toISOString().slice(0, 10)}${given ? ` (the build in ${given})` : ''}: ` +
        `Chromium ${browser.version()} headless, 390 x 844 phone viewport, ${cpus().length} CPUs ` +
        `(${cpus()[0]?.model.trim() ?? 'unknown'}), both builds served brotli-compressed from loopback, ` +
        `median of ${runs} cold loads per profile, each in a fresh browser context (empty cache and storage).`,
      '',
      '| Scripts | Tessaro | blank template |',
      '|---|---|---|',
      `| Loaded by index.html | ${sizeLine(demoScripts.initial)} | ${sizeLine(blankScripts.initial)} |`,
      `| Loaded later (chunks) | ${sizeLine(demoScripts.lazy)} | ${sizeLine(blankScripts.lazy)} |`,
      '',
      '| Cold load | Tessaro | blank template | ratio |',
      '|---|---|---|---|',
      ...loadRows,
      transferRow,
      '',
      `| Sign-in ("Prijava" pressed as soon as the fields take it) to the Home content | Value |`,
      '|---|---|',
      `| No added latency | ${ms(plainMs)} |`,
      `| ${signInLatencyMs} ms latency on every request (the browser's) | ${ms(delayedMs)} (limit: ${roundTripLimit} round trips + ${signInLatencyMs} ms = ${ms(signInLimitMs)}) |`,
      `| API requests until the Home content shows | ${requests} |`,
      `| Round trips in sequence (extra time / ${signInLatencyMs} ms) | ${roundTrips.toFixed(1)} (limit ${roundTripLimit}) |`,
      '',
      `Endpoints on the way: ${[...endpoints].flatMap(([host, paths]) => [...paths].map((path) => `${host} ${path}`)).join(', ')}.`,
      ...lighthouseRows,
      '',
    ].join('\n');
    await writeSection(title, section);
    console.info(section);
  } finally {
    // The browser goes first, so no page still holds a connection when the servers shut down.
    await browser.close();
    await blankServer.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
