/*
 * Serves a student's reminders in two forms: a JSON list for the signed-in session and an HTML
 * page for a single reminder. Each list entry carries the address of its page, built by pageUrl
 * from the student and reminder ids, and the page route resolves that address again with
 * pageOwner. Both sides must therefore use the same page kind, "reminders".
 */
import type { RouteModule } from '../core/context';
import { BadRequest, NotFound, ok } from '../core/envelope';
import { studentOf } from '../core/session';
import { escapeHtml, formatDateTime } from '../fixtures/seed-random';
import type { ReminderRecord } from '../fixtures/reminders';
import { pageOwner, pageUrl } from '../teaching/page-links';
import { teachingOf } from '../teaching/teaching-store';

/**
 * Title, author, date and text are all escaped before they enter the markup. The pieces are joined
 * without separators, so line breaks in the text are not turned into br elements.
 */
function reminderPage(reminder: ReminderRecord): string {
  return [
    '<!DOCTYPE html><html lang="bs"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(reminder.title)}</title>`,
    '<style>body{font-family:sans-serif;margin:0;padding:20px;color:#414141;background:transparent}',
    'h1{font-size:20px;margin:0 0 8px}.meta{color:#8a8a8a;font-size:13px;margin-bottom:20px}p{line-height:1.5}</style>',
    '</head><body>',
    `<h1>${escapeHtml(reminder.title)}</h1>`,
    `<div class="meta">${escapeHtml(reminder.author)} · ${escapeHtml(formatDateTime(reminder.created))}</div>`,
    `<p>${escapeHtml(reminder.text)}</p>`,
    '</body></html>',
  ].join('');
}

const reminders: RouteModule = (app, ctx) => {
  app.get('/students/reminders/get', async (request) => {
    const student = studentOf(request);
    return ok({
      Reminders: teachingOf(ctx, student).reminders.map((reminder) => ({
        ReminderID: reminder.id,
        Title: reminder.title,
        Text: reminder.text,
        Author: reminder.author,
        ReminderDetailsUrl: pageUrl(ctx, 'reminders', student.id, reminder.id),
        DateCreated: formatDateTime(reminder.created),
      })),
    });
  });

  // Opened by the embedded browser with only "Version: 2"; the signed address stands in for the token.
  app.get<{ Params: { id: string } }>('/pages/reminders/:id', async (request, reply) => {
    // Header values are strings, so the comparison is with '2', and a missing header is refused
    // too. This happens before the address is examined.
    if (request.headers.version !== '2') throw new BadRequest('Header "Version" must be "2"');
    // The student comes from the address, not from a session, and the lookup below stays within
    // that student's reminders.
    const { id, student } = pageOwner(ctx, 'reminders', request.params.id, request.query);
    const reminder = teachingOf(ctx, student).reminders.find((r) => r.id === id);
    if (!reminder) throw new NotFound('Reminder not found');
    return reply.type('text/html; charset=utf-8').send(reminderPage(reminder));
  });
};

export default reminders;
