import { z } from 'zod';

import type { StandIn } from '../stand-in';
import { ApiSession, quietStandIn } from '../teaching/api-session';
import { expectShape, fileListings, taskDetailsSchema, taskSchema } from '../teaching/wire-schemas';

let standIn: StandIn;
let amina: ApiSession;
let lejla: ApiSession;

beforeAll(async () => {
  standIn = await quietStandIn();
  // `lejla` is the outsider of these tests: the server keeps teaching data per host and student,
  // so records of `amina` do not exist for her.
  [amina, lejla] = await Promise.all([
    ApiSession.signIn(standIn, 'everyday'),
    ApiSession.signIn(standIn, 'everyday', 'tenant'),
  ]);
});
afterAll(() => standIn.close());

type Task = z.infer<typeof taskSchema>;
type Details = z.infer<typeof taskDetailsSchema>;

/**
 * The default sends the parameter name without a value, which the first test uses as the
 * unfiltered list. A status other than 200 throws in `value`, before the shape is checked.
 */
async function tasks(session: ApiSession, syllabus = 'syllabusId'): Promise<Task[]> {
  return expectShape(
    z.object({ Tasks: z.array(taskSchema) }),
    await session.value('tasks/get', syllabus),
  ).Tasks;
}

async function details(session: ApiSession, taskId: number): Promise<Details> {
  return expectShape(
    z.object({ TaskDetails: taskDetailsSchema }),
    await session.value('tasks/details', `taskId=${taskId}`),
  ).TaskDetails;
}

/**
 * Files go in parts named "attachment", the one file part name the upload reader accepts. The ID
 * is written as text, so `Number.NaN` is sent as "NaN" and can test the server's own check.
 */
function commentForm(taskId: number, content: string, files: [string, Blob][] = []): FormData {
  const form = new FormData();
  form.append('taskId', String(taskId));
  form.append('rawContent', content);
  for (const [name, blob] of files) form.append('attachment', blob, name);
  return form;
}

/**
 * Throws when nothing matches, so a gap in the seed data shows up as such and not as a puzzling
 * failure in a later assertion.
 */
const find = <T>(items: readonly T[], test: (item: T) => boolean, what: string): T => {
  const item = items.find(test);
  if (!item) throw new Error(`seed data lacks ${what}`);
  return item;
};

describe('tasks/get', () => {
  test('tasks come in all five statuses, graded ones with a grade, filtered by syllabus', async () => {
    const all = await tasks(amina);
    // Comparing sets ignores order and repeats, yet fails both on a missing status and on one not
    // listed.
    expect(new Set(all.map((t) => t.Status))).toEqual(new Set([0, 1, 2, 3, 4, 7]));
    // `every` is true for an empty list; the status check above guarantees that there is a task
    // with status 0 to look at.
    expect(
      all
        .filter((t) => t.Status === 0)
        .every((t) => t.Grade !== null && t.Grade >= 6 && t.Grade <= 10),
    ).toBe(true);
    expect(all.filter((t) => t.Status !== 0).every((t) => t.Grade === null)).toBe(true);
    expect(all.filter((t) => t.ModifiedDate === null && t.DeadlineDate === null)).toHaveLength(1);
    expect(all.some((t) => t.ModifiedDate === null && t.DeadlineDate !== null)).toBe(true);
    expect(new Set(all.map((t) => t.Active))).toEqual(new Set([true, false]));
    // `Enrolled` has three values in the list, which is why other tests write `!== true` to catch
    // both false and null.
    expect(new Set(all.map((t) => String(t.Enrolled)))).toEqual(new Set(['true', 'false', 'null']));
    // Taking the ID from a listed task means the filtered list cannot be empty, so the comparison
    // below proves something.
    const syllabusId = all[0].SyllabusID;
    const filtered = await tasks(amina, `syllabusId=${syllabusId}`);
    expect(filtered).toEqual(all.filter((t) => t.SyllabusID === syllabusId));
    expect((await amina.get('tasks/get', 'syllabusId=-3')).status).toBe(400);
  });
});

describe('tasks/details and enrolment', () => {
  test('details carry deadlines and the comment groups of the enrolled deadline', async () => {
    const handedIn = find(await tasks(amina), (t) => t.Status === 1, 'a task under review');
    const d = await details(amina, handedIn.TaskID);
    expect(d.Enrolled).toBe(true);
    expect(d.Deadlines.length).toBeGreaterThan(0);
    // Comments are not nested in `Deadlines`; they arrive grouped by deadline in
    // `DeadlineComments`.
    expect(d.Deadlines.every((deadline) => deadline.Comments.length === 0)).toBe(true);
    expect(d.DeadlineComments).toHaveLength(1);
    const thread = d.DeadlineComments[0].Comments;
    expect(
      thread.some((c) => c.IsEducator) && thread.some((c) => c.AuthorID === amina.student.id),
    ).toBe(true);
    expect((await amina.get('tasks/details', 'taskId=999999')).status).toBe(404);
    // The route searches only the caller's own tasks, so another student's task gives 404, just
    // like an unknown ID.
    expect((await lejla.get('tasks/details', `taskId=${handedIn.TaskID}`)).status).toBe(404);
  });

  test('enrolling in an open task records the deadline and opens its comment thread', async () => {
    const open = find(await tasks(amina), (t) => t.Active && t.Enrolled !== true, 'an open task');
    const before = await details(amina, open.TaskID);
    expect(before).toMatchObject({
      Enrolled: false,
      CanComment: false,
      EnrolledDate: null,
      DeadlineComments: [],
    });
    const deadline = before.Deadlines[before.Deadlines.length - 1];

    // The deadline is looked up among those of this task, so an ID moved 1000 past its last one is
    // answered with 404. This refusal and the next leave the task untouched, so the valid request
    // after them can still succeed.
    expect(
      (
        await amina.post('tasks/enroll', {
          taskId: open.TaskID,
          taskDeadlineId: deadline.TaskDeadlineID + 1000,
        })
      ).status,
    ).toBe(404);
    // Without `taskDeadlineId` the body fails its schema, before any task is looked up.
    expect((await amina.post('tasks/enroll', { taskId: open.TaskID })).status).toBe(400);
    expect(
      (
        await amina.post('tasks/enroll', {
          taskId: open.TaskID,
          taskDeadlineId: deadline.TaskDeadlineID,
        })
      ).status,
    ).toBe(200);

    const after = await details(amina, open.TaskID);
    expect(after).toMatchObject({ Enrolled: true, CanComment: true });
    expect(after.EnrolledDate).toMatch(/^\d{2}\.\d{2}\.\d{4}\. \d{2}:\d{2}$/);
    // Enrolling creates an empty thread, so there is exactly one group, with the chosen deadline's
    // ID and no comments.
    expect(after.DeadlineComments.map((g) => [g.TaskDeadlineID, g.Comments])).toEqual([
      [deadline.TaskDeadlineID, []],
    ]);
    expect((await tasks(amina)).find((t) => t.TaskID === open.TaskID)?.Enrolled).toBe(true);
    // The same request again now meets the enrolled check and gets 409 instead of moving the
    // enrolment date.
    expect(
      (
        await amina.post('tasks/enroll', {
          taskId: open.TaskID,
          taskDeadlineId: deadline.TaskDeadlineID,
        })
      ).status,
    ).toBe(409);
  });

  test('a closed task refuses enrolment', async () => {
    const closed = find(
      await tasks(amina),
      (t) => !t.Active && t.Enrolled !== true,
      'a closed task not enrolled',
    );
    // A real deadline of the task is needed here: the deadline lookup comes before the closed
    // check, and a wrong ID would give 404 instead of 403.
    const { Deadlines } = await details(amina, closed.TaskID);
    const answer = await amina.post('tasks/enroll', {
      taskId: closed.TaskID,
      taskDeadlineId: Deadlines[0].TaskDeadlineID,
    });
    expect(answer.status).toBe(403);
    expect((await details(amina, closed.TaskID)).Enrolled).toBe(false);
  });
});

describe('task comments', () => {
  test('a comment with attachments goes to the enrolled deadline and is listed back; only the author removes it', async () => {
    // In a full run the enrolment test above has left at least one task like this.
    const task = find(
      await tasks(amina),
      (t) => t.Active && t.Enrolled === true,
      'an open enrolled task',
    );
    // The blank line in the text should split it into two paragraphs, as the expected `Content`
    // below shows. The second file is 2048 bytes of value 7, easy to compare after the download.
    const answer = await amina.postForm(
      'tasks/comments/addnew',
      commentForm(task.TaskID, 'Predajem rad.\n\nPozdrav', [
        ['rad.pdf', new Blob(['%PDF-1.4 rad'])],
        ['prilog.zip', new Blob([Buffer.alloc(2048, 7)])],
      ]),
    );
    expect(answer.status).toBe(200);
    const { TaskCommentID } = (answer.body as { value: { TaskCommentID: number } }).value;

    const thread = (await details(amina, task.TaskID)).DeadlineComments.flatMap((g) => g.Comments);
    const mine = find(thread, (c) => c.TaskCommentID === TaskCommentID, 'the new comment');
    expect(mine).toMatchObject({
      AuthorID: amina.student.id,
      HasAttachments: true,
      IsEducator: false,
      Content: '<p>Predajem rad.</p><p>Pozdrav</p>',
    });

    const { TaskCommentAttachments } = expectShape(
      z.object({ TaskCommentAttachments: z.array(fileListings.taskComment) }),
      await amina.value('tasks/comment/attachments', `taskCommentId=${TaskCommentID}`),
    );
    // Names must come back in the order the parts were sent.
    expect(TaskCommentAttachments.map((f) => f.Name)).toEqual(['rad.pdf', 'prilog.zip']);
    const zip = await amina.getUrl(TaskCommentAttachments[1].AttachmentUrl);
    expect(Buffer.from(await zip.arrayBuffer())).toEqual(Buffer.alloc(2048, 7));

    // The outsider has to try first: once the author has removed the comment, a 404 would no
    // longer show that ownership matters.
    expect(
      (await lejla.post('tasks/comments/remove', { taskCommentId: TaskCommentID })).status,
    ).toBe(404);
    expect(
      (await amina.post('tasks/comments/remove', { taskCommentId: TaskCommentID })).status,
    ).toBe(200);
    // Removal must reach the attachments too, so both their list and the file address handed out
    // earlier stop answering.
    expect(
      (await amina.get('tasks/comment/attachments', `taskCommentId=${TaskCommentID}`)).status,
    ).toBe(404);
    expect((await amina.getUrl(TaskCommentAttachments[1].AttachmentUrl)).status).toBe(404);
  });

  test("a teacher's comment and comments on closed tasks cannot be removed", async () => {
    const all = await tasks(amina);
    const withThreads = await Promise.all(
      all
        .filter((t) => t.Enrolled)
        .map(async (t) => ({ task: t, details: await details(amina, t.TaskID) })),
    );
    const teacherComment = withThreads
      .flatMap((x) => x.details.DeadlineComments.flatMap((g) => g.Comments))
      .find((c) => c.IsEducator);
    // Her own comment on a closed task shows that being the author is not enough to remove it.
    const closedOwn = withThreads
      .filter((x) => !x.task.Active)
      .flatMap((x) => x.details.DeadlineComments.flatMap((g) => g.Comments))
      .find((c) => c.AuthorID === amina.student.id);
    if (!teacherComment || !closedOwn)
      throw new Error('seed data lacks teacher comments or comments on closed tasks');
    // She can see this comment, so the refusal is 403, unlike the 404 for a student who cannot
    // reach the comment at all.
    expect(
      (await amina.post('tasks/comments/remove', { taskCommentId: teacherComment.TaskCommentID }))
        .status,
    ).toBe(403);
    expect(
      (await amina.post('tasks/comments/remove', { taskCommentId: closedOwn.TaskCommentID }))
        .status,
    ).toBe(403);
  });

  // Rows are built while tests are being collected, before `beforeAll` has signed anyone in. Each
  // row therefore holds a function that makes its form from the task list once the test runs.
  test.each([
    [
      'a task not enrolled',
      (t: Task[]) =>
        commentForm(find(t, (x) => x.Enrolled !== true, 'a task not enrolled').TaskID, 'Tekst'),
      403,
    ],
    [
      'a blank comment',
      (t: Task[]) =>
        commentForm(
          find(t, (x) => x.Active && x.Enrolled === true, 'an enrolled task').TaskID,
          ' \n ',
        ),
      400,
    ],
    ['a task ID that is not a number', () => commentForm(Number.NaN, 'Tekst'), 400],
  ])('%s is refused', async (_, makeForm, status) => {
    expect(
      (await amina.postForm('tasks/comments/addnew', makeForm(await tasks(amina)))).status,
    ).toBe(status);
  });
});
