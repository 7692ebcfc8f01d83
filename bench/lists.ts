/**
 * Large-list benchmark of the web build (not a test): how long 1,000 (and 10,000) exam terms,
 * grades and files take to show after their answer has arrived, and what one registration among
 * 1,000 terms redraws. `npx tsx bench/lists.ts [-- --runs 5]`; the figures replace the "Large
 * lists" section of bench/results.md.
 */
import { cpus } from 'node:os';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';

import { buildWeb } from '../scripts/build-web';
import { chromiumPath } from '../scripts/chromium';
import { assertPortsFree, demoPorts, onFreePorts } from '../scripts/ports';
import type { Control } from '../server/core/control';
import { students } from '../server/fixtures/students';
import { startStandIn } from '../server/stand-in';
import { fillSignIn, phoneContext } from './browser';
import { median, writeSection } from './results';

const root = resolve(__dirname, '..');
/**
 * Used twice in `main`: as the first line of the section text and as the title passed to
 * `writeSection`, so the two cannot drift apart.
 */
const sectionTitle = '## Large lists';
const sizes = [1_000, 10_000];

/**
 * Without the flag the count is 5. A flag with nothing after it gives `Number(undefined)`, which
 * is NaN, fails the integer test and throws, as do 2 and 3.5.
 */
function runCount(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at >= 0 ? Number(process.argv[at + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 3) throw new Error('--runs must be at least 3');
  return runs;
}

/**
 * The registration ID and status are filled together or are both null, following `registered`.
 * Term 3 registered gets `ExamRegistrationID` 90003.
 */
const examTerm = (id: number, registered = false) => ({
  ExamTermID: id,
  CourseName: `Predmet ${id}`,
  DateTime: '12.06.2027 09:00',
  CanRegister: true,
  Registered: registered,
  ExamRegistrationID: registered ? 90_000 + id : null,
  ExamRegistrationStatus: registered ? 'Prijavljen' : null,
});

/**
 * Every field follows from the ID, so each run gets identical rows. ID 7 gives study year 4,
 * semester 8, grade 8 and `Passed` false, since 7 % 7 is 0.
 */
const grade = (id: number) => ({
  GradeID: id,
  CourseName: `Predmet ${id}`,
  StudyYear: 1 + (id % 4),
  Semester: 1 + (id % 8),
  Grade: 6 + (id % 5),
  GradeDescription: null,
  GradeDate: '01.02.2027',
  Passed: id % 7 !== 0,
  ECTS: 6.5,
});

const file = (id: number) => ({
  LearningMaterialDocumentID: id,
  Name: `Dokument ${id}.pdf`,
  Url: `http://localhost:${demoPorts.primary}/students/files/content?id=${id}`,
  Link: null,
});

/**
 * IDs start at 1, not 0, which is why the waits below look for `exam-term-1` and `file-row-1`.
 * `member` becomes the key that holds the array inside `value`.
 */
const list = (member: string, count: number, element: (id: number) => object) => ({
  value: { [member]: Array.from({ length: count }, (_, i) => element(i + 1)) },
});

/**
 * Opens a context of its own for each call and hands it over with the page: the caller must close
 * it through `page.context().close()`. Any list answer the run depends on is scripted before this
 * call, so the app cannot fetch a different one while signing in.
 */
async function signedInPage(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser, `http://localhost:${demoPorts.primary}`);
  const page = await context.newPage();
  const student = students.find((s) => s.username === 'amina.hadzic')!;
  await page.goto('/');
  await fillSignIn(page, student);
  await page.getByRole('button', { name: 'Prijava' }).click();
  // The tab list marks the end of the sign-in; the callers press tabs or navigate straight after
  // this.
  await page.getByRole('tablist').waitFor();
  return page;
}

/**
 * Milliseconds from the end of the last answer of `endpoint` to the first animation frame in
 * which `selector` is drawn (both on the page's clock).
 */
async function shownAfterAnswer(page: Page, endpoint: string, selector: string): Promise<number> {
  // The function runs again on every animation frame until it returns something truthy, so `false`
  // means "not yet". An answer ending at 2,000 ms with the row found in the frame at 2,140 ms
  // yields 140. After 120 s without a result the wait throws.
  const handle = await page.waitForFunction(
    ([wanted, path]) => {
      const element = document.querySelector(wanted);
      // A row that is in the document but has no height yet does not count as drawn.
      if (element === null || element.getBoundingClientRect().height === 0) return false;
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(path)) as PerformanceResourceTiming[];
      // The latest matching answer wins, so callers clear the resource timings just before the
      // action they measure. With no entry since then, the wait goes on even if the row is already
      // there.
      const answer = answers.at(-1);
      return answer === undefined ? false : performance.now() - answer.responseEnd;
    },
    [selector, endpoint] as const,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function examTermsShown(browser: Browser, control: Control, count: number) {
  control.script('primary', 'examterms/get', { body: list('ExamTerms', count, examTerm) });
  const page = await signedInPage(browser);
  try {
    // Drops whatever was fetched during sign-in. From here the tab press itself has to cause a
    // request, or the wait below times out.
    await page.evaluate(() => performance.clearResourceTimings());
    await page.getByRole('tab', { name: 'Termini' }).click();
    return await shownAfterAnswer(page, 'examterms/get', '[data-testid="exam-term-1"]');
  } finally {
    await page.context().close();
  }
}

async function gradesShown(browser: Browser, control: Control, count: number) {
  control.script('primary', 'studentgrades/get', { body: list('StudentGrades', count, grade) });
  const page = await signedInPage(browser);
  try {
    // The profile is opened before the timings are cleared, so its own requests stay out of the
    // figure.
    await page.getByRole('tab', { name: 'Profil' }).click();
    await page.evaluate(() => performance.clearResourceTimings());
    await page.getByRole('button', { name: 'Ocjene' }).click();
    return await shownAfterAnswer(page, 'studentgrades/get', '[data-testid="grade-row-0"]');
  } finally {
    await page.context().close();
  }
}

async function filesShown(browser: Browser, control: Control, count: number) {
  control.script('primary', 'learningmaterials/documents', {
    body: list('LearningMaterialDocuments', count, file),
  });
  const page = await signedInPage(browser);
  try {
    // This is a page load by address, where the other two lists are reached by pressing tabs and
    // buttons in the running app.
    await page.goto('/review');
    const button = page.getByRole('button', { name: 'Datoteke', exact: true }).last();
    await button.waitFor();
    // Cleared once the button is there and before it is pressed, so an answer fetched while the
    // page loaded cannot be taken for the sheet's.
    await page.evaluate(() => performance.clearResourceTimings());
    await button.click();
    return await shownAfterAnswer(
      page,
      'learningmaterials/documents',
      '[data-testid="file-row-1"]',
    );
  } finally {
    await page.context().close();
  }
}

/** One registration among 1,000 terms: time to the spinner, to the fresh list, and rows redrawn. */
async function oneToggle(browser: Browser, control: Control) {
  const count = 1_000;
  const before = list('ExamTerms', count, examTerm);
  // Same 1,000 IDs as `before`, with term 3 alone differing, so redrawing in any other row is not
  // caused by its data.
  const after = list('ExamTerms', count, (id) => examTerm(id, id === 3));
  // Scripted for one answer. The `after` list is scripted once row 3 is on screen, so the first
  // load cannot receive it.
  control.script('primary', 'examterms/get', { body: before, times: 1 });
  const page = await signedInPage(browser);
  try {
    await page.getByRole('tab', { name: 'Termini' }).click();
    await page.locator('[data-testid="exam-term-3"]').waitFor();
    // The registration takes a moment, as it does over a real network, so the spinner is seen.
    control.script('primary', 'examterms/registerexamterm', {
      body: { value: null },
      delayMs: 300,
    });
    control.script('primary', 'examterms/get', { body: after });
    // Rows whose drawing changed in any way, from the press until the fresh list is in place.
    await page.evaluate(() => {
      const touched = new Set<string>();
      // Kept on `window` because the later `evaluate` that reads the set runs as a separate
      // function and cannot see this one's variables.
      (window as unknown as { touched: Set<string> }).touched = touched;
      new MutationObserver((records) => {
        for (const record of records) {
          // A text change reports the text node, which has no `closest`, so the search starts from
          // its parent element.
          const target =
            record.target instanceof Element ? record.target : record.target.parentElement;
          const row = target?.closest('[data-testid^="exam-term-"]');
          const id = row?.getAttribute('data-testid');
          // The prefix above also matches names such as `exam-term-progress`; the digits test
          // keeps row IDs like `exam-term-3`. The set counts a row once however often it changes.
          if (id && /^exam-term-\d+$/.test(id)) touched.add(id);
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    // Taken on the page's clock, like the spinner's time, so the two can be subtracted. The
    // difference includes the time Playwright needs to carry out the click.
    const pressedAt = await page.evaluate(() => performance.now());
    await page.locator('[data-testid="exam-term-3"]').click();
    const spinnerAt = await page
      .waitForFunction(
        () =>
          document.querySelector('[data-testid="exam-term-3"] [data-testid="exam-term-progress"]')
            ? performance.now()
            : false,
        undefined,
        { polling: 'raf' },
      )
      .then((handle) => handle.jsonValue() as Promise<number>);
    // The first list's answer must go before the wait below, or it would be measured as the
    // reload's. This happens while the registration is still held back by its 300 ms delay, ahead
    // of the reload.
    await page.evaluate(() => performance.clearResourceTimings());
    const reloadShown = await shownAfterAnswer(
      page,
      'examterms/get',
      '[data-testid="exam-term-3"] [data-testid="exam-term-registered"]',
    );
    // Two more frames for anything the fresh list would still redraw.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Sorted into an array so that runs which touched the same rows give the same text, which
    // `main` relies on to merge them.
    const touched = await page.evaluate(() =>
      [...(window as unknown as { touched: Set<string> }).touched].sort(),
    );
    return { spinner: spinnerAt - pressedAt, reloadShown, touched };
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const runs = runCount();
  const ports = Object.values(demoPorts);
  // Checked before the build, so a port in use stops the run before time is spent building.
  await assertPortsFree(ports, 'the large-list benchmark');
  await buildWeb({ root });
  const standIn = await onFreePorts(ports, 'the large-list benchmark', () =>
    startStandIn({
      primaryPort: demoPorts.primary,
      tenantPort: demoPorts.tenant,
      webRoot: resolve(root, 'dist'),
      control: true,
      quiet: true,
    }),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const control = standIn.control!;
    // Runs go one after another, never in parallel, so they do not compete for the CPU. The reset
    // precedes `run` because each run scripts its own answers, which a later reset would clear.
    const measure = async (run: () => Promise<number>) => {
      const values: number[] = [];
      for (let i = 0; i < runs; i++) {
        control.reset();
        values.push(await run());
      }
      return median(values);
    };
    const rows: string[] = [];
    for (const count of sizes) {
      const n = count.toLocaleString('en');
      rows.push(
        `| ${n} exam terms | ${(await measure(() => examTermsShown(browser, control, count))).toFixed(0)} ms |`,
      );
      rows.push(
        `| ${n} grades | ${(await measure(() => gradesShown(browser, control, count))).toFixed(0)} ms |`,
      );
      rows.push(
        `| ${n} files in the files sheet | ${(await measure(() => filesShown(browser, control, count))).toFixed(0)} ms |`,
      );
    }
    const toggles = [];
    // Not passed through `measure`, which handles one number per run; each toggle returns two
    // times and a list of rows.
    for (let i = 0; i < runs; i++) {
      control.reset();
      toggles.push(await oneToggle(browser, control));
    }
    const version = browser.version();
    // The two toggle medians are taken separately and may come from different runs. The redrawn
    // rows are not averaged: each distinct list is printed once, so five runs that all touched
    // just row 3 print `exam-term-3`, and differing runs are joined with semicolons.
    const section = [
      sectionTitle,
      '',
      `\`npx tsx bench/lists.ts\`, ${new Date().toISOString().slice(0, 10)}: Chromium ${version} headless, 390 x 844 phone viewport, ${cpus().length} CPUs, stand-in on loopback, median of ${runs} runs, each in a fresh browser context signed in as amina.hadzic with the list answer scripted on the stand-in.`,
      '',
      'Time from the end of the answer (resource timing) to the first frame with the first row drawn:',
      '',
      '| List | Shown after the answer |',
      '| ---- | ---------------------- |',
      ...rows,
      '',
      'One registration among 1,000 exam terms, the registration answered after 300 ms (the press to the row’s spinner, the end of the reloaded list’s answer to the row drawn registered, and the rows whose drawing changed in any way from the press on):',
      '',
      '| Figure | Value |',
      '| ------ | ----- |',
      `| Press to spinner | ${median(toggles.map((t) => t.spinner)).toFixed(0)} ms |`,
      `| End of the reload's answer to the row drawn registered | ${median(toggles.map((t) => t.reloadShown)).toFixed(0)} ms |`,
      `| Rows redrawn | ${[...new Set(toggles.map((t) => t.touched.join(', ') || 'none'))].join('; ')} |`,
      '',
    ].join('\n');
    // Reached after every run has succeeded; an error earlier leaves the section in the results as
    // it was.
    await writeSection(sectionTitle, section);
    console.info(section);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the exit code without ending the process at once, so the error text can still be written
  // out.
  process.exitCode = 1;
});
