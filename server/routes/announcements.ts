/*
 * Serves a student's announcements as a filtered, sorted and paged list, as the content of a
 * single announcement, and as a standalone HTML page. The routes read their records through
 * teachingOf for one student, so an id is looked up only among that student's announcements. Each
 * list item carries a pageUrl link, and pageOwner turns a page request back into the announcement
 * id and the student.
 */
import type { HostContext, RouteModule } from '../core/context';
import { BadRequest, ok } from '../core/envelope';
import { studentOf } from '../core/session';
import { queryInt, queryText } from '../core/validation';
import type { AnnouncementRecord } from '../fixtures/announcements';
import { escapeHtml } from '../fixtures/seed-random';
import { found, requiredQueryInt } from '../teaching/inputs';
import { pageOwner, pageUrl } from '../teaching/page-links';
import { teachingOf } from '../teaching/teaching-store';
import { announcementJson } from '../teaching/wire';

const maxTake = 100;

/** Case- and accent-blind, so "cetvrtak" finds "četvrtak" and "Dj" finds "Đ". */
export function searchable(text: string): string {
  // NFD splits "č" into "c" and a combining mark, which the range then strips. "đ" has no such
  // decomposition and needs its own replacement; lowercasing first lets that one rule catch "Đ"
  // too.
  return text
    .toLocaleLowerCase('bs')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'dj');
}

/** Pinned announcements first, then the newest. */
export function announcementOrder(a: AnnouncementRecord, b: AnnouncementRecord): number {
  // With only a pinned, the first difference is 0 - 1 = -1 and a comes first; equal flags give 0,
  // which falls through to the dates.
  return Number(b.pinned) - Number(a.pinned) || b.published.getTime() - a.published.getTime();
}

export function announcementsJson(
  ctx: HostContext,
  studentId: number,
  items: readonly AnnouncementRecord[],
) {
  return items.map((a) => announcementJson(ctx, a, pageUrl(ctx, 'announcements', studentId, a.id)));
}

function page(title: string, body: string): string {
  // The title is escaped here, but body is inserted as it stands, so the caller must pass finished
  // markup.
  return `<!DOCTYPE html><html lang="bs"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

const announcements: RouteModule = (app, ctx) => {
  app.get('/students/announcements/get', async (request) => {
    const student = studentOf(request);
    const skip = requiredQueryInt(request, 'skip');
    const take = requiredQueryInt(request, 'take');
    if (take > maxTake) throw new BadRequest(`Query member "take" must be at most ${maxTake}`);
    // A missing or blank query becomes '' and switches the text filter off. The query is folded
    // like the titles and texts, or accented input would never match.
    const search = searchable((queryText(request, 'searchQuery') ?? '').trim());
    const syllabusId = queryInt(request, 'syllabusId');
    // The filters build a new array, so the in-place sort leaves the stored order alone.
    const matching = teachingOf(ctx, student)
      .announcements.filter((a) => syllabusId === null || a.course?.id === syllabusId)
      .filter(
        (a) =>
          search === '' ||
          searchable(a.title).includes(search) ||
          searchable(a.text).includes(search),
      )
      .sort(announcementOrder);
    // Paging comes after filtering and sorting: skip 20 with take 10 gives matches 20 to 29, and a
    // skip past the end gives an empty list.
    return ok({
      Announcements: announcementsJson(ctx, student.id, matching.slice(skip, skip + take)),
    });
  });

  app.get('/students/announcements/content', async (request) => {
    const id = requiredQueryInt(request, 'announcementId');
    // The app sends "syllabusId" without a value; a value, when given, must still be a number.
    queryInt(request, 'syllabusId');
    const announcement = found(
      teachingOf(ctx, studentOf(request)).announcements.find((a) => a.id === id),
      'Announcement',
    );
    return ok({ Text: announcement.contentHtml });
  });

  app.get<{ Params: { id: string } }>('/pages/announcements/:id', async (request, reply) => {
    const { id, student } = pageOwner(ctx, 'announcements', request.params.id, request.query);
    const announcement = found(
      teachingOf(ctx, student).announcements.find((a) => a.id === id),
      'Announcement',
    );
    const body = `<p><em>${escapeHtml(announcement.author)}</em></p>${announcement.contentHtml ?? `<p>${escapeHtml(announcement.text)}</p>`}`;
    return reply.type('text/html; charset=utf-8').send(page(announcement.title, body));
  });
};

export default announcements;
