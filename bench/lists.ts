/**
 * Large-list benchmark of the web build (not a test): how long 1,000 (and 10,000) rows of every
 * list take to show after their answer has arrived (exam terms, grades, files, payments,
 * semesters, certificates, attendance and both comment threads), and what one registration
 * among 1,000 terms redraws. `npx tsx bench/lists.ts [-- --runs 5]`; the figures replace the "Large
 * lists" section of bench/results.md.
 */
import { cpus } from 'node:os';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium';
import { serveDemoBuild } from '../scripts/demo-site';
import { demoPorts } from '../scripts/ports';
import type { Control } from '../server/core/control';
import { students } from '../server/fixtures/students';
import { fillSignIn, phoneContext } from './browser';
import { median, writeSection } from './results';

const root = resolve(__dirname, '..');
/**
 * Serves both as the first line of the section text and as the title handed to `writeSection`, so
 * the two cannot drift apart.
 */
const sectionTitle = '## Large lists';
/**
 * Row counts for the table of lists. The registration benchmark does not read them: `oneToggle`
 * has its own count of 1,000.
 */
const sizes = [1_000, 10_000];

/**
 * Without the flag there are 5 runs. `--runs 4` is taken, while `--runs 2`, `--runs 4.5` and a
 * flag with nothing after it (which turns into NaN) all throw.
 */
function runCount(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at >= 0 ? Number(process.argv[at + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 3) throw new Error('--runs must be at least 3');
  return runs;
}

/**
 * An unregistered term carries null for both registration members. A registered one gets an id
 * derived from its own, so term 3 has registration 90003.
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
 * The remainders spread the rows over varied values that stay in range: years 1 to 4, semesters 1
 * to 8, grades 6 to 10. Row 7, for example, is year 4, semester 8, grade 8 and not passed, as
 * every seventh row is.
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
 * Wraps the rows in the `value` envelope under the given member name. Ids start at 1, not 0, which
 * is why the terms and files benchmarks wait for `exam-term-1` and `file-row-1`.
 */
const list = (member: string, count: number, element: (id: number) => object) => ({
  value: { [member]: Array.from({ length: count }, (_, i) => element(i + 1)) },
});

/**
 * Opens a new context for each call, so no run inherits a session or loaded data from the one
 * before. The caller owns that context and has to close it through `page.context()`.
 */
async function signedInPage(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser, `http://localhost:${demoPorts.primary}`);
  const page = await context.newPage();
  const student = students.find((s) => s.username === 'amina.hadzic')!;
  await page.goto('/');
  await fillSignIn(page, student);
  await page.getByRole('button', { name: 'Prijava' }).click();
  // The tab bar is the sign that the sign-in went through; the callers press its tabs next.
  await page.getByRole('tablist').waitFor();
  return page;
}

/**
 * Milliseconds from the end of the last answer of `endpoint` to the first animation frame in
 * which `selector` is drawn (both on the page's clock).
 */
async function shownAfterAnswer(page: Page, endpoint: string, selector: string): Promise<number> {
  // The callback runs inside the page and sees nothing of this module, so the selector and
  // endpoint are passed in as arguments. It is tried once per animation frame: false means try
  // again, and the first number ends the wait and becomes the result. With an answer that ended at
  // 5,200 ms and a row first seen at 5,340 ms, that is 140.
  const handle = await page.waitForFunction(
    ([wanted, path]) => {
      // An element that is in the document but has no height is not on the screen yet, so it does
      // not count as drawn.
      const element = document.querySelector(wanted);
      if (element === null || element.getBoundingClientRect().height === 0) return false;
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(path)) as PerformanceResourceTiming[];
      // Entries come in order of their start, so the last one is the latest request. Callers clear
      // the timings before the press, which keeps an earlier answer of the same endpoint from
      // being taken for this one.
      const answer = answers.at(-1);
      return answer === undefined ? false : performance.now() - answer.responseEnd;
    },
    [selector, endpoint] as const,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * The answer is scripted before the sign-in, so whichever request first asks for the terms already
 * gets the long list.
 */
async function examTermsShown(browser: Browser, control: Control, count: number) {
  control.script('primary', 'examterms/get', { body: list('ExamTerms', count, examTerm) });
  const page = await signedInPage(browser);
  try {
    await page.evaluate(() => performance.clearResourceTimings());
    await page.getByRole('tab', { name: 'Termini' }).click();
    return await shownAfterAnswer(page, 'examterms/get', '[data-testid="exam-term-1"]');
  } finally {
    // Closed even when the wait times out, so a page with thousands of rows does not go on using
    // the machine during the next run.
    await page.context().close();
  }
}

async function gradesShown(browser: Browser, control: Control, count: number) {
  control.script('primary', 'studentgrades/get', { body: list('StudentGrades', count, grade) });
  const page = await signedInPage(browser);
  try {
    await page.getByRole('tab', { name: 'Profil' }).click();
    // Cleared once the profile tab has been chosen, right before the press that is measured, so
    // what the sign-in loaded is out of the timings.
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
    // This loads a new document by address instead of pressing through the app, so the button has
    // to be waited for before the timings are cleared and the press is made.
    await page.goto('/review');
    const button = page.getByRole('button', { name: 'Datoteke', exact: true }).last();
    await button.waitFor();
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

/**
 * A list of the stand-in's own answer grown to `count` rows: every array whose rows carry
 * `idField` repeats its rows with that member numbered afresh, the first row's `textField` set
 * to a text the benchmark waits for. `emptyWhen` picks the later requests of the endpoint (the
 * attendance overview's one per course) that are answered with those arrays empty.
 */
interface GrownList {
  /**
   * Used in two ways: `growAnswers` matches it as the end of the path after `/students/`, and
   * `shownAfter` looks for it anywhere in the address of a resource entry.
   */
  endpoint: string;
  /**
   * Also the mark by which `grown` recognises the arrays to enlarge, so it has to be a member of
   * their first row.
   */
  idField: string;
  textField: string;
  emptyWhen?: (url: URL) => boolean;
  /** In place of growing the arrays that carry `idField`. */
  grow?: (answer: unknown, count: number) => unknown;
}

/**
 * `shownAfter` places this text between double quotes in an XPath expression, so it must not
 * contain a double quote itself.
 */
const kFirstRow = 'Prvi red liste';

/**
 * Walks the whole answer and returns a new structure, leaving the original untouched so that it
 * can be grown again with another count. Arrays whose first row lacks `idField`, empty ones
 * included, are searched item by item, and plain values come back as they are.
 */
function grown(json: unknown, list: GrownList, count: number): unknown {
  if (Array.isArray(json)) {
    const rows = json as Record<string, unknown>[];
    // The order of the tests matters: `in` throws on anything that is not an object, so emptiness,
    // type and null are ruled out first.
    if (
      rows.length > 0 &&
      typeof rows[0] === 'object' &&
      rows[0] !== null &&
      list.idField in rows[0]
    ) {
      if (count === 0) return [];
      // Repeats the existing rows in turn. With 3 rows in the answer, row 4 is a copy of row 1
      // with id 1,000,004. The new members come after the spread so that they override the copied
      // ones, and fresh ids keep the copies distinct.
      return Array.from({ length: count }, (_, i) => ({
        ...rows[i % rows.length],
        [list.idField]: 1_000_000 + i,
        ...(i === 0 ? { [list.textField]: kFirstRow } : {}),
      }));
    }
    return json.map((item) => grown(item, list, count));
  }
  if (typeof json === 'object' && json !== null) {
    return Object.fromEntries(
      Object.entries(json).map(([key, value]) => [key, grown(value, list, count)]),
    );
  }
  return json;
}

/**
 * Has to be in place before the list is opened, and stays active for as long as the page lives.
 * The time spent growing an answer here passes before the browser receives it, so it is not part
 * of the measured figure.
 */
async function growAnswers(page: Page, list: GrownList, count: number): Promise<void> {
  let listAnswer: unknown;
  await page.route(
    (url) => url.pathname.endsWith(`/students/${list.endpoint}`),
    async (route) => {
      if (listAnswer !== undefined && list.emptyWhen?.(new URL(route.request().url()))) {
        // The rows are made up, so the stand-in knows none of them: answered here, empty.
        await route.fulfill({ json: grown(listAnswer, list, 0) });
        return;
      }
      const response = await route.fetch();
      listAnswer = await response.json();
      // Passing `response` along keeps the status and headers of the real answer; the body is
      // replaced.
      await route.fulfill({
        response,
        json: list.grow ? list.grow(listAnswer, count) : grown(listAnswer, list, count),
      });
    },
  );
}

/** Milliseconds from the end of the last answer of `endpoint` to the first frame with `text` drawn. */
function shownAfter(page: Page, endpoint: string, text: string): Promise<number> {
  return page
    .waitForFunction(
      ([wanted, path]) => {
        // CSS selectors cannot match on text, hence XPath. `contains(text(), …)` looks at the
        // first text node of an element, so the wanted text has to be in that node. Only the first
        // match in document order is examined: while that one has no height, the wait goes on.
        const found = document.evaluate(
          `//*[contains(text(), "${wanted}")]`,
          document.body,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
          null,
        ).singleNodeValue as Element | null;
        if (found === null || found.getBoundingClientRect().height === 0) return false;
        const answers = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes(path)) as PerformanceResourceTiming[];
        const answer = answers.at(-1);
        return answer === undefined ? false : performance.now() - answer.responseEnd;
      },
      [text, endpoint] as const,
      { polling: 'raf', timeout: 120_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

interface ScreenList extends GrownList {
  /**
   * Becomes the label in the results table and is what `--only` is matched against.
   */
  name: string;
  /** What shows the answer drawn: the first row's text unless said. */
  shownText?: string;
  /** From the main page to the press that opens the list. */
  open(page: Page): Promise<() => Promise<void>>;
}

/**
 * Makes the `open` of a list that is reached from the profile tab. The button is waited for but
 * not pressed: the press is handed back, so the caller can clear the timings between getting there
 * and opening the list.
 */
const fromProfile =
  (entry: string) =>
  async (page: Page): Promise<() => Promise<void>> => {
    await page.getByRole('tab', { name: 'Profil' }).click();
    const button = page.getByRole('button', { name: entry, exact: true });
    await button.waitFor();
    return () => button.click();
  };

const screenLists: ScreenList[] = [
  {
    name: 'payments',
    endpoint: 'payments/get',
    idField: 'PaymentID',
    textField: 'PaymentType',
    open: fromProfile('Uplate'),
  },
  {
    name: 'semesters',
    endpoint: 'semesters/get',
    idField: 'SemesterID',
    textField: 'SemesterDescription',
    open: fromProfile('Semestri'),
  },
  {
    name: 'certificates',
    endpoint: 'certificates/get',
    idField: 'CertificateID',
    textField: 'CertificateType',
    open: fromProfile('Potvrde'),
  },
  {
    name: 'attendance courses',
    endpoint: 'attendance/get',
    idField: 'SyllabusID',
    textField: 'CourseName',
    // A request without `syllabusId`, or with an empty one, counts as the overview and is grown.
    // One such as `?syllabusId=12` is answered empty.
    emptyWhen: (url) => (url.searchParams.get('syllabusId') ?? '') !== '',
    open: fromProfile('Prisustvo'),
  },
  {
    name: 'comments in a question thread',
    endpoint: 'questions/details',
    idField: 'QuestionCommentID',
    textField: 'Content',
    open: async (page) => {
      // The inner call gets as far as the entry for the questions and returns its press; the
      // trailing call makes it, since here that press is only a step on the way. The press that is
      // measured is the one on the question.
      await (
        await fromProfile('Pitanja')(page)
      )();
      const question = page.getByRole('button', { name: /^Pitanje u vezi sa kolokvijem,/ }).first();
      await question.waitFor();
      return () => question.click();
    },
  },
  {
    // The comments come below the task's own lines, off the first screen: what is timed is the
    // details drawn above a thread of that many comments.
    name: 'comments on a task (its details drawn)',
    endpoint: 'tasks/details',
    idField: 'TaskCommentID',
    textField: 'Content',
    shownText: 'Rok za predaju',
    grow: (answer, count) => {
      const details = (answer as { value: { TaskDetails: { DeadlineComments: object[] } } }).value
        .TaskDetails;
      details.DeadlineComments = [
        {
          TaskDeadlineID: 1,
          Title: 'Rok 1',
          Date: '28.05.2027. 23:59',
          Active: true,
          Comments: Array.from({ length: count }, (_, i) => ({
            TaskCommentID: 1_000_000 + i,
            AuthorID: null,
            AuthorPhotoUrl: null,
            AuthorFirstName: 'Nastavnik',
            AuthorLastName: `${i + 1}`,
            AuthorGender: null,
            Date: '01.05.2027. 10:00',
            Content: `<p>Komentar ${i + 1}</p>`,
            IsEducator: true,
            HasAttachments: false,
          })),
        },
      ];
      return answer;
    },
    open: async (page) => {
      await page.getByRole('tab', { name: 'Zadaci' }).click();
      const task = page.getByRole('button', { name: /^Zadaća 1, / }).first();
      await task.waitFor();
      return () => task.click();
    },
  },
];

/**
 * The order is what makes the figure valid: sign in, install the route, go as far as the press,
 * clear the timings, press, wait.
 */
async function screenListShown(browser: Browser, list: ScreenList, count: number) {
  const page = await signedInPage(browser);
  try {
    await growAnswers(page, list, count);
    const press = await list.open(page);
    // Room for every answer: the browser keeps 250 by default, and the attendance overview asks
    // once per course.
    await page.evaluate(() => {
      // With 10,000 courses there can be as many entries. Once the buffer is full the browser
      // records no more, and the time would be counted from an older answer.
      performance.setResourceTimingBufferSize(100_000);
      performance.clearResourceTimings();
    });
    await press();
    return await shownAfter(page, list.endpoint, list.shownText ?? kFirstRow);
  } finally {
    await page.context().close();
  }
}

/** One registration among 1,000 terms: time to the spinner, to the fresh list, and rows redrawn. */
async function oneToggle(browser: Browser, control: Control) {
  const count = 1_000;
  const before = list('ExamTerms', count, examTerm);
  // Differs from `before` in term 3 alone, so any other row reported as redrawn had no change in
  // its data.
  const after = list('ExamTerms', count, (id) => examTerm(id, id === 3));
  // Limited to one answer, so that the reload after the registration gets the list scripted
  // further down.
  control.script('primary', 'examterms/get', { body: before, times: 1 });
  const page = await signedInPage(browser);
  try {
    await page.getByRole('tab', { name: 'Termini' }).click();
    // The first drawing has to be finished before the observer starts, or every row would count as
    // touched.
    await page.locator('[data-testid="exam-term-3"]').waitFor();
    // The registration takes a moment, as it does over a real network, so the spinner is seen.
    control.script('primary', 'examterms/registerexamterm', {
      body: { value: null },
      delayMs: 300,
    });
    control.script('primary', 'examterms/get', { body: after });
    // Rows whose drawing changed in any way, from the press until the fresh list is in place.
    await page.evaluate(() => {
      // Kept on `window` because separate `evaluate` calls share nothing but the page's globals;
      // the set is read back after the reload.
      const touched = new Set<string>();
      (window as unknown as { touched: Set<string> }).touched = touched;
      new MutationObserver((records) => {
        for (const record of records) {
          // A change of text is reported on the text node, which has no `closest`, so the search
          // starts from its parent element.
          const target =
            record.target instanceof Element ? record.target : record.target.parentElement;
          const row = target?.closest('[data-testid^="exam-term-"]');
          const id = row?.getAttribute('data-testid');
          // Other parts of a row, such as `exam-term-progress`, share the prefix. Requiring digits
          // at the end lets through the rows themselves.
          if (id && /^exam-term-\d+$/.test(id)) touched.add(id);
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    // Read on the page's clock, like `spinnerAt`, so the two can be subtracted: 8,000 and 8,045
    // give 45 ms.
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
    // Drops the entry of the first list answer. The registration's 300 ms delay leaves time for
    // this after the spinner shows and before the list is asked for again, so the next wait finds
    // the reload's answer.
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
    // Turned into an array so that it can be passed out of the page, and sorted so that runs
    // touching the same rows produce the same text in the report.
    const touched = await page.evaluate(() =>
      [...(window as unknown as { touched: Set<string> }).touched].sort(),
    );
    return { spinner: spinnerAt - pressedAt, reloadShown, touched };
  } finally {
    await page.context().close();
  }
}

/** `--only payments,grades`: only the lists whose names hold one of these (and no registration). */
function onlyLists(): string[] | undefined {
  // The parts are matched as substrings of the names: `--only comments` picks both comment lists,
  // and `--only payments,grades` picks those two.
  const at = process.argv.indexOf('--only');
  return at >= 0 ? process.argv[at + 1]!.split(',') : undefined;
}

async function main(): Promise<void> {
  // The arguments are read before the build is served and the browser started, so a wrong `--runs`
  // fails at once.
  const runs = runCount();
  const only = onlyLists();
  const wanted = (name: string) => only === undefined || only.some((part) => name.includes(part));
  const standIn = await serveDemoBuild(root, 'the large-list benchmark');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const control = standIn.control!;
    // Runs go one after another so that they do not compete for the processor. The reset removes
    // what the previous run scripted, so each `run` has to script its own answers.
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
      if (wanted('exam terms'))
        rows.push(
          `| ${n} exam terms | ${(await measure(() => examTermsShown(browser, control, count))).toFixed(0)} ms |`,
        );
      if (wanted('grades'))
        rows.push(
          `| ${n} grades | ${(await measure(() => gradesShown(browser, control, count))).toFixed(0)} ms |`,
        );
      if (wanted('files'))
        rows.push(
          `| ${n} files in the files sheet | ${(await measure(() => filesShown(browser, control, count))).toFixed(0)} ms |`,
        );
      for (const list of screenLists.filter((each) => wanted(each.name))) {
        rows.push(
          `| ${n} ${list.name} | ${(await measure(() => screenListShown(browser, list, count))).toFixed(0)} ms |`,
        );
      }
    }
    // A partial selection is printed and not saved, since writing it would replace the full table
    // with a few rows. The `finally` below still closes everything.
    if (only !== undefined) {
      console.info(rows.join('\n'));
      return;
    }
    const toggles = [];
    for (let i = 0; i < runs; i++) {
      control.reset();
      toggles.push(await oneToggle(browser, control));
    }
    const version = browser.version();
    // The last figure joins the distinct outcomes of all runs. If each run touched row 3 alone, it
    // reads `exam-term-3` once; a run that touched nothing adds `none`, and differing outcomes are
    // separated by semicolons.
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
    await writeSection(sectionTitle, section);
    console.info(section);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

// Setting the exit code instead of exiting at once lets pending output be written, while the
// calling shell still sees a failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
