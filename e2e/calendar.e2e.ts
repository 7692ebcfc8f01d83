import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Download, Page } from '@playwright/test';

import { examPeriodsFor, examTermsFor } from '../server/fixtures/exam-terms';

import { accounts, expect, expectAccessible, mainTabs, standInReader, test } from './fixtures';

/** The events of an iCalendar file, each a map of its properties (the alarm's under "VALARM/"). */
function parseIcs(text: string): Record<string, string>[] {
  const events: Record<string, string>[] = [];
  let event: Record<string, string> | null = null;
  let inAlarm = false;
  // A long line is folded as CRLF plus one space or tab. Taking those out before the split
  // restores whole properties; otherwise the tail of a long SUMMARY would be read as a property of
  // its own.
  for (const line of text.replace(/\r\n[ \t]/g, '').split('\r\n')) {
    if (line === 'BEGIN:VEVENT') event = {};
    else if (line === 'END:VEVENT' && event) {
      events.push(event);
      event = null;
    } else if (line === 'BEGIN:VALARM') inAlarm = true;
    else if (line === 'END:VALARM') inAlarm = false;
    else if (event) {
      // Only the first colon separates, so colons in the value survive. The key keeps any
      // parameters: "DTSTART;TZID=X:2025" would be stored under "DTSTART;TZID=X", and a check of
      // plain DTSTART would fail. The alarm prefix keeps an alarm's DESCRIPTION from overwriting
      // the event's.
      const colon = line.indexOf(':');
      event[`${inAlarm ? 'VALARM/' : ''}${line.slice(0, colon)}`] = unescapeText(
        line.slice(colon + 1),
      );
    }
  }
  return events;
}

function unescapeText(value: string): string {
  // One pass over all escapes, so an escaped backslash followed by "n" gives a backslash and an
  // "n", not a line break, as separate replacements could.
  return value.replace(/\\([\\;,nN])/g, (_all, escaped: string) =>
    escaped.toLowerCase() === 'n' ? '\n' : escaped,
  );
}

/** The saved file's name and text, after checking the lines are as RFC 5545 wants them. */
async function icsOf(download: Download) {
  const text = await readFile(await download.path(), 'utf8');
  expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  // Without the final CRLF the split gives no empty last entry. Any CR or LF still inside a line
  // is then a bare one.
  const lines = text.slice(0, -2).split('\r\n');
  expect(lines.filter((line) => /[\r\n]/.test(line))).toEqual([]);
  // The limit counts UTF-8 bytes, not characters: "č" takes two, so 40 of them are already too
  // long.
  expect(lines.filter((line) => Buffer.byteLength(line) > 75)).toEqual([]);
  return { name: download.suggestedFilename(), events: parseIcs(text) };
}

async function downloadBy(page: Page, press: () => Promise<void>) {
  // The wait starts before the press and is awaited after it; a download that begins at once would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await press();
  return icsOf(await download);
}

/** "12.06.2025. 09:00" as a floating iCalendar time. */
function icsTime(text: string): string {
  // Anchored at the start only, so text after the minutes is ignored. A date without a time does
  // not match, and the destructuring then throws. The example above becomes "20250612T090000".
  const [, day, month, year, hour, minute] = /^(\d\d)\.(\d\d)\.(\d{4})\.? (\d\d):(\d\d)/.exec(
    text,
  )!;
  return `${year}${month}${day}T${hour}${minute}00`;
}

interface DeadlineRecord {
  TaskDeadlineID: number;
  Title: string;
  Date: string;
}

/** An active task of the seed with several deadlines, read over the stand-in's own API. */
async function taskWithDeadlines(request: APIRequestContext) {
  const value = await standInReader(request);
  const { Tasks } = await value<{
    Tasks: { TaskID: number; Title: string; CourseName: string; Active: boolean }[];
  }>('tasks/get?syllabusId');
  // Details are fetched one task at a time, stopping at the first with two or more deadlines, so
  // callers may rely on `deadlines[1]`.
  for (const task of Tasks.filter((candidate) => candidate.Active)) {
    const { TaskDetails } = await value<{ TaskDetails: { Deadlines: DeadlineRecord[] } }>(
      `tasks/details?taskId=${task.TaskID}`,
    );
    if (TaskDetails.Deadlines.length > 1) return { ...task, deadlines: TaskDetails.Deadlines };
  }
  throw new Error('the seed has no active task with several deadlines');
}

test.describe('calendar', () => {
  test('a registered exam, then all of them, as iCalendar files; a term without a time offers none', async ({
    page,
    signIn,
  }) => {
    const student = accounts['amina.hadzic'];
    const registered = examTermsFor(student).filter((term) => term.registered);
    // Only terms whose text ends in a time can be exported; this list is what the file of all
    // exams is held against.
    const timed = registered.filter((term) => /\d\d:\d\d$/.test(term.dateTime));
    const addButton = (term: (typeof registered)[number]) =>
      page.getByRole('button', {
        name: `Dodaj u kalendar: ${term.course.name}, ${term.dateTime}`,
      });

    await signIn();
    await mainTabs(page).getByRole('tab', { name: 'Termini' }).click();
    const exam = timed.find((term) => term.canRegister)!;
    await expect(addButton(exam)).toBeVisible();
    await expectAccessible(page);

    const one = await downloadBy(page, () => addButton(exam).click());
    expect(one.name).toBe(`${exam.course.name}.ics`);
    expect(one.events).toHaveLength(1);
    const start = icsTime(exam.dateTime);
    // Characters 9 and 10 are the hour: "20250612T090000" gives 9, and the expected end is
    // "20250612T110000". The end is built with zero minutes, so the chosen exam has to start on
    // the hour.
    const hour = Number(start.slice(9, 11));
    expect(one.events[0]).toMatchObject({
      UID: `exam-term-${exam.id}.${student.id}@tessaro`,
      SUMMARY: exam.course.name,
      DESCRIPTION: `Ispit – ${exam.status}`,
      DTSTART: start,
      DTEND: `${start.slice(0, 9)}${String(hour + 2).padStart(2, '0')}0000`,
      'VALARM/ACTION': 'DISPLAY',
      'VALARM/TRIGGER': '-P1D',
    });
    // The stamp differs from run to run, so only its UTC form is checked.
    expect(one.events[0].DTSTAMP).toMatch(/^\d{8}T\d{6}Z$/);

    // Every registered term of the loaded list, also those below the fold.
    const all = await downloadBy(page, () =>
      page.getByRole('button', { name: 'Dodaj sve prijavljene ispite u kalendar' }).click(),
    );
    expect(all.name).toBe('Ispiti.ics');
    // Both sides are sorted because the order of events is not part of the check. Comparing whole
    // lists also catches a missing, doubled or untimed exam.
    expect(all.events.map((event) => event.UID).sort()).toEqual(
      timed.map((term) => `exam-term-${term.id}.${student.id}@tessaro`).sort(),
    );
    // The same exam keeps its UID in both files, so a calendar importing both updates it.
    expect(all.events.find((event) => event.UID === one.events[0].UID)).toMatchObject({
      DTSTART: start,
      SUMMARY: exam.course.name,
    });

    // The closed winter period: an attended exam whose record has a date without a time.
    const winter = examPeriodsFor('primary').find((period) => period.registration === 'closed')!;
    await page.getByRole('button', { name: 'Filtriraj' }).click();
    await page.getByRole('button', { name: winter.name }).click();
    const inWinter = registered.filter((term) => term.periodId === winter.id);
    const untimed = inWinter.find((term) => !timed.includes(term))!;
    // Seeing the untimed exam first shows that the filtered list is there before its buttons are
    // counted.
    await expect(page.getByText(untimed.dateTime, { exact: true })).toBeVisible();
    // Each registered exam of the period but the untimed one has a button, so the fixture must
    // hold exactly one without a time there.
    await expect(page.getByRole('button', { name: /^Dodaj u kalendar: / })).toHaveCount(
      inWinter.length - 1,
    );
  });

  test("a task deadline, chosen among the task's deadlines, as an iCalendar file", async ({
    page,
    request,
    signIn,
  }) => {
    const task = await taskWithDeadlines(request);
    // The second deadline, so that an export which ignored the choice and took the first would
    // fail.
    const deadline = task.deadlines[1];
    await signIn();
    await mainTabs(page).getByRole('tab', { name: 'Zadaci' }).click();
    await page
      .getByRole('button', { name: new RegExp(`^${task.Title}, `) })
      .first()
      .click();
    await page.getByRole('button', { name: 'Dodaj u kalendar' }).click();
    const sheet = page.getByRole('dialog', { name: 'Dodaj u kalendar' });
    // Deadline buttons read "title (date)"; the parenthesis tells them from the sheet's other
    // buttons.
    await expect(sheet.getByRole('button', { name: /\(/ })).toHaveCount(task.deadlines.length);
    await expectAccessible(page);

    const file = await downloadBy(page, () =>
      sheet.getByRole('button', { name: `${deadline.Title} (${deadline.Date})` }).click(),
    );
    expect(file.name).toBe(`${task.Title}.ics`);
    expect(file.events).toHaveLength(1);
    const [event] = file.events;
    expect(event).toMatchObject({
      UID: `task-deadline-${deadline.TaskDeadlineID}.${accounts['amina.hadzic'].id}@tessaro`,
      SUMMARY: `${task.CourseName} – ${task.Title} (${deadline.Title})`,
      DTSTART: icsTime(deadline.Date),
      TRANSP: 'TRANSPARENT',
      'VALARM/TRIGGER': '-P1D',
    });
    // `toMatchObject` ignores extra properties, so the absence of an end and a duration needs its
    // own checks.
    expect(event.DTEND).toBeUndefined();
    expect(event.DURATION).toBeUndefined();
    await expect(sheet).toHaveCount(0);
  });
});
