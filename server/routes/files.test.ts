/*
 * Checks file listings and downloads over HTTP against one running server. The listing tests start
 * from parent records such as announcements, tasks and questions, and follow their ids to the
 * attached files; the content tests take an address from such a listing and fetch it. The server
 * and the two signed-in sessions are created once and shared by the tests. Records are found by
 * their properties rather than by fixed ids, so the seed data must contain at least one of each
 * form looked for.
 */
import { once } from 'node:events';
import type { Readable } from 'node:stream';

import { z } from 'zod';

import { generatedStreams, pseudoRandomBytes } from '../content/file-content';
import { largeFileSize } from '../fixtures/files';
import type { StandIn } from '../stand-in';
import { ApiSession, quietStandIn } from '../teaching/api-session';
import { expectShape, fileListings } from '../teaching/wire-schemas';

/**
 * Filled in beforeAll, so these can be used inside tests but not while the describe blocks or the
 * test.each table are being set up.
 */
let standIn: StandIn;
let amina: ApiSession;
let heavy: ApiSession;

beforeAll(async () => {
  standIn = await quietStandIn();
  // The server has to be up before either sign-in; the two sign-ins do not depend on each other
  // and run together.
  [amina, heavy] = await Promise.all([
    ApiSession.signIn(standIn, 'everyday'),
    ApiSession.signIn(standIn, 'heavy'),
  ]);
});
afterAll(() => standIn.close());

/**
 * The cast assumes that the chosen member holds a number; the type only demands that it is a key
 * of the item.
 */
const ids = <T>(items: readonly T[], member: keyof T) =>
  items.map((item) => item[member] as number);

/**
 * Returns one list per material instead of a flat one, so a caller can measure a single material's
 * list; callers that search for a file flatten it. The bare "syllabusId" is sent without a value,
 * a form that queryInt and queryText read as none.
 */
async function materialDocuments(session: ApiSession) {
  const { LearningMaterials } = (await session.value('learningmaterials/get', 'syllabusId')) as {
    LearningMaterials: { LearningMaterialID: number }[];
  };
  const lists = await Promise.all(
    LearningMaterials.map(
      async (m) =>
        expectShape(
          z.object({ LearningMaterialDocuments: z.array(fileListings.learningMaterial) }),
          await session.value(
            'learningmaterials/documents',
            `learningMaterialId=${m.LearningMaterialID}`,
          ),
        ).LearningMaterialDocuments,
    ),
  );
  return lists;
}

describe('file listings', () => {
  test('every kind answers its own member names, with the Link member missing, null, false or true', async () => {
    const announcements = (await amina.value(
      'announcements/get',
      'skip=0&take=40&searchQuery=&syllabusId',
    )) as {
      Announcements: { AnnouncementID: number; HasDocuments: boolean }[];
    };
    const withDocuments = announcements.Announcements.filter((a) => a.HasDocuments);
    // The minimum of one entry ties the flag to the listing: an announcement with HasDocuments set
    // must not answer an empty list.
    const documents = (
      await Promise.all(
        withDocuments.map(
          async (a) =>
            expectShape(
              z.object({ AnnouncementDocuments: z.array(fileListings.announcement).min(1) }),
              await amina.value(
                'announcementdocuments/getbyannouncementid',
                `announcementId=${a.AnnouncementID}`,
              ),
            ).AnnouncementDocuments,
        ),
      )
    ).flat();
    // The "in" test keeps an absent member apart from a null one: {} gives "missing", while {
    // Link: null } gives "null".
    const linkForms = new Set(documents.map((d) => ('Link' in d ? String(d.Link) : 'missing')));
    // Sorted because the order in the set follows the data. All four forms must occur, so removing
    // one from the seed data fails this test.
    expect([...linkForms].sort()).toEqual(['false', 'missing', 'null', 'true']);
    for (const document of documents) {
      // Only a Link of true points outside, to an https address; missing, null and false all mean
      // a file served by this host.
      if (document.Link === true) expect(document.DocumentUrl).toMatch(/^https:\/\//);
      else expect(document.DocumentUrl.startsWith(`${amina.base}/students/files/`)).toBe(true);
    }

    const { Tasks } = (await amina.value('tasks/get', 'syllabusId')) as {
      Tasks: { TaskID: number }[];
    };
    const taskDocuments = await Promise.all(
      Tasks.map(async (t) =>
        expectShape(
          z.object({ TaskDocuments: z.array(fileListings.task) }),
          await amina.value('tasks/documents', `taskId=${t.TaskID}`),
        ),
      ),
    );
    // Tasks may have no documents, and empty lists would satisfy the schema, so at least one entry
    // must exist for the shape check to mean anything.
    expect(taskDocuments.some((l) => l.TaskDocuments.length > 0)).toBe(true);
  });

  test('a question lists its own files with isQuestion=1 and a reply its files with isQuestion=0', async () => {
    const { Questions } = (await amina.value('questions/get', 'syllabusId')) as {
      Questions: { QuestionID: number }[];
    };
    const threads = await Promise.all(
      Questions.map(
        async (q) =>
          (await amina.value('questions/details', `questionId=${q.QuestionID}`)) as {
            Details: {
              Comments: {
                QuestionCommentID: number;
                IsQuestion: boolean;
                HasAttachments: boolean;
              }[];
            };
          },
      ),
    );
    // Details.Comments mixes the question itself with its replies; IsQuestion tells them apart,
    // and one of each with attachments is needed.
    const entries = threads.flatMap((t) => t.Details.Comments).filter((c) => c.HasAttachments);
    const question = entries.find((c) => c.IsQuestion);
    const reply = entries.find((c) => !c.IsQuestion);
    if (!question || !reply) throw new Error('seed data lacks question or reply attachments');
    for (const entry of [question, reply]) {
      const value = await amina.value(
        'questions/comment/attachments',
        `questionCommentId=${entry.QuestionCommentID}&isQuestion=${entry.IsQuestion ? 1 : 0}`,
      );
      expect(
        expectShape(
          z.object({ QuestionCommentAttachments: z.array(fileListings.questionComment).min(1) }),
          value,
        ),
      ).toBeTruthy();
    }
    // The same reply id asked for as a question must not be found, which shows that the flag takes
    // part in the lookup and is not ignored.
    const wrongFlag = await amina.get(
      'questions/comment/attachments',
      `questionCommentId=${reply.QuestionCommentID}&isQuestion=1`,
    );
    expect(wrongFlag.status).toBe(404);
  });

  test('task-comment attachments are listed for a comment that has them', async () => {
    const { Tasks } = (await amina.value('tasks/get', 'syllabusId')) as {
      Tasks: { TaskID: number; Enrolled: boolean | null }[];
    };
    // The filter drops tasks whose Enrolled is null as well as false, so details are requested
    // only for enrolled ones.
    const details = await Promise.all(
      Tasks.filter((t) => t.Enrolled).map(
        async (t) =>
          (await amina.value('tasks/details', `taskId=${t.TaskID}`)) as {
            TaskDetails: {
              DeadlineComments: {
                Comments: { TaskCommentID: number; HasAttachments: boolean }[];
              }[];
            };
          },
      ),
    );
    // Comments sit two levels down, in groups within each task, so both levels are flattened
    // before searching.
    const comment = details
      .flatMap((d) => d.TaskDetails.DeadlineComments.flatMap((g) => g.Comments))
      .find((c) => c.HasAttachments);
    if (!comment) throw new Error('seed data lacks task-comment attachments');
    const value = await amina.value(
      'tasks/comment/attachments',
      `taskCommentId=${comment.TaskCommentID}`,
    );
    expect(
      expectShape(
        z.object({ TaskCommentAttachments: z.array(fileListings.taskComment).min(1) }),
        value,
      ),
    ).toBeTruthy();
  });

  test('the heavy account has a material with 200 documents', async () => {
    const lists = await materialDocuments(heavy);
    expect(Math.max(...lists.map((l) => l.length))).toBe(200);
    const all = lists.flat();
    // Ids must be unique across all materials, not just within one: a single id shared by two
    // lists would make the set one smaller than the list.
    expect(new Set(ids(all, 'LearningMaterialDocumentID')).size).toBe(all.length);
  });

  // The rows cover an id that is absent, not a number, negative or given as a bare name, and an
  // isQuestion other than 0 or 1.
  test.each([
    ['announcementdocuments/getbyannouncementid', ''],
    ['announcementdocuments/getbyannouncementid', 'announcementId=abc'],
    ['learningmaterials/documents', 'learningMaterialId=-1'],
    ['tasks/comment/attachments', 'taskCommentId'],
    ['questions/comment/attachments', 'questionCommentId=1&isQuestion=2'],
  ])('%s?%s is refused with 400 and a reason', async (path, query) => {
    const answer = await amina.get(path, query);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});

describe('file contents', () => {
  test('a PDF document arrives whole, with its Content-Length, and only with a token of its owner', async () => {
    const lists = await materialDocuments(amina);
    // Entries with Link true are skipped because they point to another site and have no content
    // here.
    const pdf = lists.flat().find((d) => d.Name.endsWith('.pdf') && d.Link !== true);
    if (!pdf) throw new Error('seed data lacks a PDF');
    const answer = await amina.getUrl(pdf.Url);
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(answer.status).toBe(200);
    // A missing header would be read as 0 and fail against the received bytes.
    expect(Number(answer.headers.get('content-length'))).toBe(bytes.length);
    // Checking both the first 5 and the last 6 bytes shows that neither end of the file was lost.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.subarray(-6).toString('latin1')).toBe('%%EOF\n');

    // Version is sent so that the request gets past that check and fails on the missing token,
    // with 401 instead of 400. The other student has a valid token, so the refusal there is a 404,
    // as for an unknown file.
    expect((await fetch(pdf.Url, { headers: { Version: '2' } })).status).toBe(401);
    expect((await heavy.getUrl(pdf.Url)).status).toBe(404);
  });

  test('the large video streams with the announced length and the same bytes on every run', async () => {
    const lists = await materialDocuments(amina);
    const video = lists.flat().find((d) => d.Name.endsWith('.mp4'));
    if (!video) throw new Error('seed data lacks the large video');
    const buffersBefore = process.memoryUsage().arrayBuffers;
    // The listener must be in place before the request, or the event could fire unheard and the
    // wait below would not end. The server runs in this process, so the event hands over its
    // actual source stream.
    const opened = once(generatedStreams, 'open') as Promise<[Readable]>;
    const answer = await amina.getUrl(video.Url);
    const [source] = await opened;
    expect(Number(answer.headers.get('content-length'))).toBe(largeFileSize);
    const reader = (answer.body as ReadableStream<Uint8Array>).getReader();
    // One read and then a stop makes the client stall on purpose, which lets the test observe the
    // server waiting.
    const firstRead = await reader.read();
    // While the reader stalls, the server must wait too instead of making the whole file: its
    // source is paused once what was sent fills the connection.
    if (!source.isPaused()) await once(source, 'pause');
    // Growth below a quarter of the file size shows that the content is not held in memory as a
    // whole.
    expect(process.memoryUsage().arrayBuffers - buffersBefore).toBeLessThan(largeFileSize / 4);

    const seed = video.LearningMaterialDocumentID;
    let received = firstRead.value?.length ?? 0;
    let last = Buffer.from(firstRead.value ?? []);
    // The expected bytes are computed from the document id, so no copy of the file is needed. The
    // first read must bring at least 64 bytes for this to match.
    expect(last.subarray(0, 64)).toEqual(pseudoRandomBytes(seed, 0, 64));
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      received += read.value.length;
      // Keeps just enough to compare the end even when it spans two chunks: after a last chunk of
      // 10 bytes, the final 64 are 54 older bytes and those 10.
      last = Buffer.concat([last.subarray(-64), Buffer.from(read.value)]);
    }
    expect(received).toBe(largeFileSize);
    expect(last.subarray(-64)).toEqual(pseudoRandomBytes(seed, largeFileSize - 64, 64));
  }, 30_000);

  test('an external link has no content and an unknown kind or file is not found', async () => {
    const lists = await materialDocuments(amina);
    const link = lists.flat().find((d) => d.Link === true);
    if (!link) throw new Error('seed data lacks an external link');
    const kind = 'learning-material-documents';
    // The id exists in the listing, so this 404 comes from the entry being a link, unlike the
    // unknown kind and unknown id below.
    expect((await amina.get(`files/${kind}/${link.LearningMaterialDocumentID}`)).status).toBe(404);
    expect((await amina.get('files/secrets/1')).status).toBe(404);
    expect((await amina.get(`files/${kind}/999999999`)).status).toBe(404);
    // The encoded slashes keep this a single path segment, so it arrives in the place of an id and
    // is refused as malformed rather than as not found.
    expect((await amina.get(`files/${kind}/..%2F..%2Fetc`)).status).toBe(400);
  });
});
