/*
 * Serves a small fixed set of HTML pages, chosen by the last segment of the path. The handler does
 * not read a session, so it uses no student data.
 */
import type { RouteModule } from '../core/context';
import { NotFound } from '../core/envelope';
import { escapeHtml } from '../fixtures/seed-random';

/**
 * The keys are the path segments and must match exactly, including case: "/studij/uputstva" finds
 * the second entry.
 */
const sitePages: Record<string, { title: string; text: string }> = {
  obavjestenja: {
    title: 'Obavještenja fakulteta',
    text: 'Sva obavještenja studentske službe i nastavnika objavljuju se i na ovoj stranici.',
  },
  uputstva: {
    title: 'Uputstva za izradu seminarskih radova',
    text: 'Rad se predaje u elektronskoj formi, najkasnije sedam dana prije ispita.',
  },
  konsultacije: {
    title: 'Raspored konsultacija',
    text: 'Konsultacije se održavaju u kabinetima nastavnika prema objavljenom rasporedu.',
  },
};

/** The few pages of the institution's web site that bodies of announcements and comments link to. */
const site: RouteModule = (app) => {
  app.get<{ Params: { page: string } }>('/studij/:page', async (request, reply) => {
    // A plain index would also find members inherited from Object.prototype, so
    // "/studij/constructor" would get past the check below instead of answering 404.
    const page = Object.hasOwn(sitePages, request.params.page)
      ? sitePages[request.params.page]
      : undefined;
    if (!page) throw new NotFound('Page not found');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!DOCTYPE html><html lang="bs"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title></head><body style="font-family:sans-serif;padding:20px"><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.text)}</p></body></html>`,
      );
  });
};

export default site;
