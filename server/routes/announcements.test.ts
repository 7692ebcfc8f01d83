/*
 * Exercises the announcement list, its details, photos and linked pages over HTTP, as two students
 * of the primary host and one of the tenant host. The server and the three sessions are made once
 * and shared, which works because the tests only read. Most tests first collect a student's whole
 * list with `everything`, then use it as the reference for filtered, searched or paged answers, or
 * to pick an announcement with the traits they need. They therefore depend on the seed data
 * holding such announcements, and some throw a plain error when it does not.
 */
import { z } from 'zod';

import type { StandIn } from '../stand-in';
import { ApiSession, quietStandIn } from '../teaching/api-session';
import { scriptedTitle, unknownIconId } from '../fixtures/announcements';
import { announcementPhotoSchema, announcementSchema, expectShape } from '../teaching/wire-schemas';

let standIn: StandIn;
let amina: ApiSession;
let heavy: ApiSession;
let lejla: ApiSession;

// The server must be up before the sign-ins, which do not depend on each other and so run
// together.
beforeAll(async () => {
  standIn = await quietStandIn();
  [amina, heavy, lejla] = await Promise.all([
    ApiSession.signIn(standIn, 'everyday'),
    ApiSession.signIn(standIn, 'heavy'),
    ApiSession.signIn(standIn, 'everyday', 'tenant'),
  ]);
});
afterAll(() => standIn.close());

const page = z.object({ Announcements: z.array(announcementSchema) });
type Announcement = z.infer<typeof announcementSchema>;

async function list(session: ApiSession, query: string): Promise<Announcement[]> {
  return expectShape(page, await session.value('announcements/get', query)).Announcements;
}

/**
 * `syllabus` is a whole piece of the query, either the bare name for no filter or "syllabusId=5"
 * for one course.
 */
async function everything(
  session: ApiSession,
  search = '',
  syllabus = 'syllabusId',
): Promise<Announcement[]> {
  const all: Announcement[] = [];
  for (;;) {
    const next = await list(
      session,
      `skip=${all.length}&take=100&searchQuery=${encodeURIComponent(search)}&${syllabus}`,
    );
    // Stops at an empty page, not a short one. The 1,000 announcements of the heavy account take
    // ten pages of 100 and an eleventh request with skip=1000. An endpoint that ignored `skip`
    // would keep this loop going.
    if (next.length === 0) return all;
    all.push(...next);
  }
}

describe('announcements/get', () => {
  test('pages of ten follow each other without gaps or repeats, pinned first, until an empty page', async () => {
    const pages: Announcement[][] = [];
    for (let skip = 0; ; skip += 10) {
      const next = await list(amina, `skip=${skip}&take=10&searchQuery=&syllabusId`);
      pages.push(next);
      if (next.length === 0) break;
    }
    const seen = pages.flat();
    // Pages of 10 must give the same ids in the same order as pages of 100, so a gap or a shift at
    // a page border shows.
    expect(seen.map((a) => a.AnnouncementID)).toEqual(
      (await everything(amina)).map((a) => a.AnnouncementID),
    );
    expect(new Set(seen.map((a) => a.AnnouncementID)).size).toBe(seen.length);
    expect(seen.length % 10).not.toBe(0); // a short last page, then the empty one
    const firstUnpinned = seen.findIndex((a) => !a.IsPinned);
    expect(seen.slice(firstUnpinned).some((a) => a.IsPinned)).toBe(false);
    // Above zero means at least one pinned announcement comes first. It also rules out -1, the
    // result when nothing is unpinned, for which the slice above would look at the last entry
    // only.
    expect(firstUnpinned).toBeGreaterThan(0);
  });

  test('seed data covers all six types and every mix of body, photos and documents', async () => {
    const all = await everything(amina);
    expect(new Set(all.map((a) => a.AnnouncementIconID))).toEqual(
      new Set([0, 1, 2, 3, 4, 5, unknownIconId]),
    );
    // Three flags give 2 × 2 × 2 = 8 combinations, so a size of 8 means each occurs.
    const mixes = new Set(all.map((a) => `${a.HasContent}/${a.HasPhotos}/${a.HasDocuments}`));
    expect(mixes.size).toBe(8);
    expect(all.some((a) => a.Course === null && a.CourseShortName === null)).toBe(true);
    expect(all.some((a) => a.Shortly.trim() === '')).toBe(true);
  });

  test('the heavy account pages through 1,000 announcements', async () => {
    expect(await everything(heavy)).toHaveLength(1000);
  });

  test('search looks in title and text, ignoring case and accents', async () => {
    const all = await everything(amina);
    const sample = all.find((a) => a.Title.includes('č') || a.Title.includes('ć'));
    if (!sample) throw new Error('seed data lacks a title with an accented letter');
    const word = sample.Title.split(' ').find((w) => /[čć]/.test(w)) ?? '';
    // Upper case first, so that both cases fold alike: "računa" becomes "RAČUNA", then "RACUNA".
    // Other accented letters, such as š, keep their accent.
    const folded = word.toUpperCase().replace(/[ČĆ]/g, 'C');
    const found = await everything(amina, folded);
    expect(found.map((a) => a.AnnouncementID)).toContain(sample.AnnouncementID);
    // Shows that the search narrows the list; an endpoint ignoring `searchQuery` would still
    // return the sample.
    expect(found.length).toBeLessThan(all.length);
    for (const a of found)
      expect(`${a.Title} ${a.Text}`.toLowerCase()).toContain(word.toLowerCase());

    const byText = await everything(amina, 'KABINETU 214');
    expect(byText.length).toBeGreaterThan(0);
    expect(byText.every((a) => a.Text.includes('kabinetu 214'))).toBe(true);
    expect(await everything(amina, 'nema takve riječi')).toEqual([]);
  });

  test('a course filter keeps only that course, together with search and paging', async () => {
    const all = await everything(amina);
    const courseId = all.find((a) => a.Course !== null)?.SyllabusID ?? 0;
    const filtered = await everything(amina, '', `syllabusId=${courseId}`);
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((a) => a.SyllabusID === courseId)).toBe(true);
    // The expected list is cut from the unfiltered one, so order counts too. Entries without a
    // course are left out even where their `SyllabusID` matches.
    expect(filtered).toEqual(all.filter((a) => a.SyllabusID === courseId && a.Course !== null));
    // Skip and take must count within the filtered list, not the whole one. With a single match
    // both sides are empty and still equal.
    const secondPage = await list(amina, `skip=1&take=1&searchQuery=&syllabusId=${courseId}`);
    expect(secondPage).toEqual(filtered.slice(1, 2));
  });

  test('each host and student has announcements of their own', async () => {
    const [mine, theirs] = await Promise.all([everything(amina), everything(lejla)]);
    const ids = new Set(mine.map((a) => a.AnnouncementID));
    expect(theirs.some((a) => ids.has(a.AnnouncementID))).toBe(false);
    const tenantCourse = theirs.find((a) => a.CourseShortName !== null)?.CourseShortName;
    expect(tenantCourse).toMatch(/^EF-/);
    // An id that exists on the tenant host is asked for with a primary host session, and must look
    // like one that does not exist.
    const foreign = await amina.get(
      'announcements/content',
      `announcementId=${theirs[0].AnnouncementID}&syllabusId`,
    );
    expect(foreign.status).toBe(404);
  });

  // In order: no skip, no take, a negative skip, a take that is no number, a take too large, a
  // course that is no number, and skip given twice. `everything` asks for 100 at a time, so the
  // largest accepted take lies from 100 to 999.
  test.each([
    'take=10&searchQuery=&syllabusId',
    'skip=0&searchQuery=&syllabusId',
    'skip=-1&take=10&searchQuery=&syllabusId',
    'skip=0&take=ten&searchQuery=&syllabusId',
    'skip=0&take=1000&searchQuery=&syllabusId',
    'skip=0&take=10&searchQuery=&syllabusId=abc',
    'skip=0&take=10&skip=5&searchQuery=&syllabusId',
  ])('malformed query %s is refused with 400', async (query) => {
    const answer = await amina.get('announcements/get', query);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});

describe('announcement details', () => {
  test('content is the HTML body with relative links and pictures, or null without a body', async () => {
    const all = await everything(amina);
    const withBody = all.filter((a) => a.HasContent);
    const contents = await Promise.all(
      withBody.map(async (a) =>
        expectShape(
          z.strictObject({ Text: z.string().nullable() }),
          await amina.value(
            'announcements/content',
            `announcementId=${a.AnnouncementID}&syllabusId`,
          ),
        ),
      ),
    );
    // A body of blanks alone still counts as content: it arrives as text, not as null.
    expect(contents.some((c) => c.Text !== null && c.Text.trim() === '')).toBe(true);
    // The bodies are joined because the link and the picture need to occur in some body, not in
    // each.
    const html = contents.map((c) => c.Text ?? '').join('');
    expect(html).toMatch(/<a href="\/[^"]*"/);
    expect(html).toMatch(/<img src="\/media\/content\/\d+\.png"/);

    const withoutBody = all.find((a) => !a.HasContent);
    expect(
      await amina.value(
        'announcements/content',
        `announcementId=${withoutBody?.AnnouncementID}&syllabusId`,
      ),
    ).toEqual({ Text: null });
  });

  test('photos are listed in order and served as PNG pictures without a token', async () => {
    const withPhotos = (await everything(amina)).find(
      (a) => a.HasPhotos && a.AnnouncementID % 4 !== 0,
    );
    if (!withPhotos) throw new Error('seed data lacks photos');
    const { AnnouncementPhotos } = expectShape(
      z.object({ AnnouncementPhotos: z.array(announcementPhotoSchema).min(1) }),
      await amina.value(
        'announcementphotos/getbyannouncementid',
        `announcementId=${withPhotos.AnnouncementID}`,
      ),
    );
    expect(AnnouncementPhotos.every((p) => p.AnnouncementID === withPhotos.AnnouncementID)).toBe(
      true,
    );
    // A plain `fetch` outside the session, so no token goes along.
    const picture = await fetch(AnnouncementPhotos[0].PhotoUrl);
    const bytes = Buffer.from(await picture.arrayBuffer());
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Number(picture.headers.get('content-length'))).toBe(bytes.length);
    // These eight bytes are the signature that opens every PNG file.
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // The width sits at offset 16, after the 8-byte signature and the 4-byte length and 4-byte
    // type of the first chunk.
    expect(bytes.readUInt32BE(16)).toBe(960);
    // The picture may be cached for a day, so the same address has to give the same bytes each
    // time.
    const again = Buffer.from(await (await fetch(AnnouncementPhotos[0].PhotoUrl)).arrayBuffer());
    expect(again).toEqual(bytes);
  });

  test('the relative links of bodies open pages of the web site', async () => {
    const page = await fetch(`${standIn.primaryUrl}/studij/obavjestenja`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('<h1>Obavještenja fakulteta</h1>');
    expect((await fetch(`${standIn.primaryUrl}/studij/nema`)).status).toBe(404);
  });

  test('one body carries a script and an event handler, for the app to show harmlessly', async () => {
    const scripted = (await everything(amina)).find((a) => a.Title === scriptedTitle);
    expect(scripted).toMatchObject({ HasContent: true, HasPhotos: false, HasDocuments: false });
    const { Text } = (await amina.value(
      'announcements/content',
      `announcementId=${scripted?.AnnouncementID}&syllabusId`,
    )) as { Text: string };
    // The markup must arrive unaltered, or the app would have nothing to prove itself against.
    expect(Text).toContain('<script>');
    expect(Text).toMatch(/<img [^>]*onerror=/);
  });

  test('the details address opens only as signed for its student', async () => {
    const [first] = await list(amina, 'skip=0&take=1&searchQuery=&syllabusId');
    const opened = await fetch(first.AnnouncementDetailsUrl);
    expect(opened.status).toBe(200);
    // The page writes "&" as "&#38;", so the title is converted the same way before the
    // comparison.
    expect(await opened.text()).toContain(first.Title.replace(/&/g, '&#38;'));
    // Only the student number changes; the rest of the address stays as issued. If the address
    // lacked "student=1001", `replace` would change nothing, the page would open and the 404 check
    // would fail.
    const forged = first.AnnouncementDetailsUrl.replace('student=1001', 'student=1007');
    expect((await fetch(forged)).status).toBe(404);
  });
});
