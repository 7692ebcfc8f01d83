import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { z } from 'zod';

import type { StandIn } from '../stand-in';
import { ApiSession, quietStandIn } from '../teaching/api-session';
import { uploadLimits } from '../teaching/uploads';
import {
  expectShape,
  fileListings,
  questionCommentSchema,
  questionSchema,
} from '../teaching/wire-schemas';

let dataDir: string;
let standIn: StandIn;
let amina: ApiSession;
let ivan: ApiSession;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'questions-test-'));
  standIn = await quietStandIn(dataDir);
  [amina, ivan] = await Promise.all([
    ApiSession.signIn(standIn, 'everyday'),
    ApiSession.signIn(standIn, 'language'),
  ]);
});
// Close the server first, so that it no longer uses the directory when it is deleted.
afterAll(async () => {
  await standIn.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const questionList = z.object({ Questions: z.array(questionSchema) });
const thread = z.object({ Details: z.object({ Comments: z.array(questionCommentSchema) }) });

/**
 * Looks at the disk directly rather than through the API, so leftovers that no question refers to
 * are seen as well. A directory that cannot be read, such as one not created yet, counts as empty.
 */
const uploadsOf = (session: ApiSession) => {
  try {
    return readdirSync(join(dataDir, 'primary', 'uploads', String(session.student.id)));
  } catch {
    return [];
  }
};

/**
 * The default is the bare parameter name without a value, which asks for the questions of every
 * course.
 */
async function questions(session: ApiSession, syllabus = 'syllabusId') {
  return expectShape(questionList, await session.value('questions/get', syllabus)).Questions;
}

async function comments(session: ApiSession, questionId: number) {
  return expectShape(thread, await session.value('questions/details', `questionId=${questionId}`))
    .Details.Comments;
}

/**
 * Builds the multipart body with the text parts first and then the files, all under the same part
 * name "attachment".
 */
function questionForm(
  syllabusId: string,
  title: string,
  content: string,
  files: [string, Blob][] = [],
): FormData {
  const form = new FormData();
  form.append('syllabusId', syllabusId);
  form.append('title', title);
  form.append('rawContent', content);
  for (const [name, blob] of files) form.append('attachment', blob, name);
  return form;
}

/**
 * Needs a student with at least one course; an empty list fails here with a TypeError.
 */
async function firstSyllabus(session: ApiSession): Promise<number> {
  const { Syllabuses } = (await session.value('syllabuses/get')) as {
    Syllabuses: { SyllabusID: number }[];
  };
  return Syllabuses[0].SyllabusID;
}

describe('questions list', () => {
  test('answered and unanswered, own and public questions of others, filtered by syllabus', async () => {
    const all = await questions(amina);
    // Set equality demands that both answered and unanswered questions occur, not merely that the
    // flags are booleans.
    expect(new Set(all.map((q) => q.IsAnswered))).toEqual(new Set([true, false]));
    expect(all.some((q) => q.AuthorID === amina.student.id)).toBe(true);
    // Questions by others may appear only if they are public; the student's own carry no such
    // condition.
    expect(all.filter((q) => q.AuthorID !== amina.student.id).every((q) => q.IsPublic)).toBe(true);
    const syllabusId = await firstSyllabus(amina);
    const filtered = await questions(amina, `syllabusId=${syllabusId}`);
    expect(filtered.length).toBeGreaterThan(0);
    // Strictly fewer proves that the filter dropped something, which needs questions in more than
    // one course.
    expect(filtered.length).toBeLessThan(all.length);
  });

  test('a thread starts with the question itself, then its comments', async () => {
    const [first] = await questions(amina);
    const entries = await comments(amina, first.QuestionID);
    // The opening entry reuses the question's id as its comment id, so the uniqueness check below
    // also covers a clash between the question and its comments.
    expect(entries[0]).toMatchObject({ QuestionCommentID: first.QuestionID, IsQuestion: true });
    expect(entries.slice(1).every((c) => !c.IsQuestion)).toBe(true);
    expect(new Set(entries.map((c) => c.QuestionCommentID)).size).toBe(entries.length);
  });
});

describe('questions/addnew', () => {
  test('stores the question with its attachments, which are listed and downloaded back', async () => {
    const syllabusId = await firstSyllabus(amina);
    // The file names below carry directory parts in Unix and Windows style, while the listing must
    // show only the last segment: "../../etc/Seminar.pdf" becomes "Seminar.pdf".
    const pdf = new Blob([Buffer.from('%PDF-1.4 seminar')]);
    const notes = new Blob(['bilješke\n']);
    const answer = await amina.postForm(
      'questions/addnew',
      questionForm(
        String(syllabusId),
        'Pitanje <b>1</b>',
        'Prvi red\nDrugi red <script>x</script>',
        [
          ['../../etc/Seminar.pdf', pdf],
          ['C:\\Users\\amina\\bilješke.txt', notes],
        ],
      ),
    );
    expect(answer.status).toBe(200);
    const { QuestionID } = (answer.body as { value: { QuestionID: number } }).value;

    const listed = (await questions(amina, `syllabusId=${syllabusId}`)).find(
      (q) => q.QuestionID === QuestionID,
    );
    // The title comes back exactly as typed, markup included, unlike the content, which is turned
    // into HTML.
    expect(listed).toMatchObject({
      Title: 'Pitanje <b>1</b>',
      IsAnswered: false,
      AuthorID: amina.student.id,
      CanComment: true,
    });

    const [own] = await comments(amina, QuestionID);
    expect(own.HasAttachments).toBe(true);
    // The line break becomes a br element and the angle brackets become numeric entities, so the
    // typed script tag is shown as text.
    expect(own.Content).toBe('<p>Prvi red<br>Drugi red &#60;script&#62;x&#60;/script&#62;</p>');

    // With isQuestion=1 the questionCommentId is read as the id of the question itself.
    const { QuestionCommentAttachments: files } = expectShape(
      z.object({ QuestionCommentAttachments: z.array(fileListings.questionComment) }),
      await amina.value(
        'questions/comment/attachments',
        `questionCommentId=${QuestionID}&isQuestion=1`,
      ),
    );
    expect(files.map((f) => f.Name)).toEqual(['Seminar.pdf', 'bilješke.txt']);
    const download = await amina.getUrl(files[1].AttachmentUrl);
    // The length counts bytes, not characters: the text has 9 characters, but "š" takes two bytes
    // in UTF-8, giving 10.
    expect(download.headers.get('content-length')).toBe(String(Buffer.byteLength('bilješke\n')));
    expect(await download.text()).toBe('bilješke\n');
    // Stored names are 36 hexadecimal digits or dashes plus ".upload", so nothing of the client's
    // file name reaches the disk.
    expect(uploadsOf(amina).every((name) => /^[0-9a-f-]{36}\.upload$/.test(name))).toBe(true);
  });

  test('a file over the size limit is refused with 413 and nothing stays on disk', async () => {
    const before = uploadsOf(amina);
    const small = new Blob(['ok']);
    // The oversized file comes second, after a small acceptable one, so the test also covers
    // cleaning up a file sent earlier in the same request.
    const huge = new Blob([Buffer.alloc(uploadLimits.fileSize + 1024)]);
    const answer = await amina.postForm(
      'questions/addnew',
      questionForm(String(await firstSyllabus(amina)), 'Veliki prilog', 'Tekst', [
        ['mali.txt', small],
        ['veliki.bin', huge],
      ]),
    );
    expect(answer.status).toBe(413);
    expect(uploadsOf(amina)).toEqual(before);
    // The refusal must also leave no question behind, not just no file.
    expect((await questions(amina)).some((q) => q.Title === 'Veliki prilog')).toBe(false);
  }, 30_000);

  // Each row builds a form with one defect. The builder receives a valid course id, which the row
  // with syllabus 999 ignores.
  test.each([
    [
      'a blank title',
      (id: string) => questionForm(id, '   ', 'Tekst', [['a.txt', new Blob(['a'])]]),
    ],
    [
      'a missing content',
      (id: string) => {
        const form = new FormData();
        form.append('syllabusId', id);
        form.append('title', 'Naslov');
        return form;
      },
    ],
    [
      'a syllabus of another student',
      () => questionForm('999', 'Naslov', 'Tekst', [['a.txt', new Blob(['a'])]]),
    ],
    [
      'a file under another part name',
      (id: string) => {
        // All text parts are valid here, so the unexpected part name "document" is the only reason
        // for the refusal.
        const form = questionForm(id, 'Naslov', 'Tekst');
        form.append('document', new Blob(['a']), 'a.txt');
        return form;
      },
    ],
  ])('%s is refused with 400 and leaves no file', async (_, makeForm) => {
    const before = uploadsOf(amina);
    const answer = await amina.postForm(
      'questions/addnew',
      makeForm(String(await firstSyllabus(amina))),
    );
    expect(answer.status).toBe(400);
    // toEqual on the whole body means the answer holds an error text and no other defined field.
    expect(answer.body).toEqual({ error: expect.any(String) });
    expect(uploadsOf(amina)).toEqual(before);
  });

  test('a JSON body instead of a form is refused with 400', async () => {
    expect(
      (await amina.post('questions/addnew', { syllabusId: 1, title: 'a', rawContent: 'b' })).status,
    ).toBe(400);
  });
});

describe('removing questions and comments', () => {
  test('only the author removes a question; its uploaded files go with it', async () => {
    const syllabusId = await firstSyllabus(amina);
    const before = uploadsOf(amina);
    const added = await amina.postForm(
      'questions/addnew',
      questionForm(String(syllabusId), 'Za brisanje', 'Tekst', [['a.txt', new Blob(['a'])]]),
    );
    const { QuestionID } = (added.body as { value: { QuestionID: number } }).value;
    // Confirms that the upload really reached the disk; without this the later comparison with the
    // earlier state would prove little.
    expect(uploadsOf(amina)).toHaveLength(before.length + 1);

    const othersPublic = (await questions(amina)).find((q) => q.AuthorID !== amina.student.id);
    if (!othersPublic) throw new Error('seed data lacks public questions of others');
    // Three refusals with different causes: a visible question of someone else is forbidden, a new
    // question is not public and so does not exist for the other student, and a malformed id fails
    // validation before any lookup.
    expect(
      (await amina.post('questions/remove', { questionId: othersPublic.QuestionID })).status,
    ).toBe(403);
    expect((await ivan.post('questions/remove', { questionId: QuestionID })).status).toBe(404);
    expect((await amina.post('questions/remove', { questionId: 'x' })).status).toBe(400);

    expect((await amina.post('questions/remove', { questionId: QuestionID })).status).toBe(200);
    expect((await questions(amina)).some((q) => q.QuestionID === QuestionID)).toBe(false);
    expect(uploadsOf(amina)).toEqual(before);
    // Repeating the removal gives 404, since the question is gone from the list.
    expect((await amina.post('questions/remove', { questionId: QuestionID })).status).toBe(404);
  });

  test('comments are added as escaped text and removed only by their author', async () => {
    // Picks an own question that is open, because a closed one would refuse the comment added
    // below.
    const question = (await questions(amina)).find(
      (q) => q.AuthorID === amina.student.id && q.CanComment,
    );
    if (!question) throw new Error('seed data lacks an open own question');
    const added = await amina.post('questions/comments/add', {
      questionId: question.QuestionID,
      rawContent: 'Hvala <i>puno</i>',
    });
    expect(added.status).toBe(200);
    const entries = await comments(amina, question.QuestionID);
    // New comments are appended, so the one just added is the last entry.
    const mine = entries[entries.length - 1];
    expect(mine).toMatchObject({
      AuthorID: amina.student.id,
      Content: '<p>Hvala &#60;i&#62;puno&#60;/i&#62;</p>',
      IsQuestion: false,
    });

    // Whether the chosen thread has an educator's comment depends on the data, so this check is
    // skipped when there is none.
    const teachers = entries.find((c) => c.IsEducator);
    if (teachers)
      expect(
        (
          await amina.post('questions/comments/remove', {
            questionCommentId: teachers.QuestionCommentID,
          })
        ).status,
      ).toBe(403);
    // The question is listed as the first entry of its thread but is not a stored comment, so its
    // id is not found here.
    expect(
      (await amina.post('questions/comments/remove', { questionCommentId: question.QuestionID }))
        .status,
    ).toBe(404);
    expect(
      (await amina.post('questions/comments/remove', { questionCommentId: mine.QuestionCommentID }))
        .status,
    ).toBe(200);
    expect(
      (await comments(amina, question.QuestionID)).map((c) => c.QuestionCommentID),
    ).not.toContain(mine.QuestionCommentID);
  });

  // The first two rows fail on the content before question 1 is looked up, so it need not exist.
  // The third is well formed and fails only in the lookup.
  test.each([
    [{ questionId: 1 }, 400],
    [{ questionId: 1, rawContent: '  ' }, 400],
    [{ questionId: 999999, rawContent: 'a' }, 404],
  ])('questions/comments/add with %j answers %i', async (body, status) => {
    expect((await amina.post('questions/comments/add', body)).status).toBe(status);
  });

  test('a question closed for comments refuses new ones', async () => {
    // A missing closed question stops the test with a clear message instead of a confusing failure
    // further on.
    const closed = (await questions(amina)).find((q) => !q.CanComment);
    if (!closed) throw new Error('seed data lacks a closed question');
    expect(
      (
        await amina.post('questions/comments/add', {
          questionId: closed.QuestionID,
          rawContent: 'a',
        })
      ).status,
    ).toBe(403);
  });
});
