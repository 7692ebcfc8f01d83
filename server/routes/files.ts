/*
 * Lists the files attached to announcements, materials, tasks, task comments and questions, and
 * serves the content of a single file. Every handler searches only the teaching data of the
 * student who sent the request, so an id that belongs to someone else looks like one that does not
 * exist. The listings pass their records through one shared helper, while the download route goes
 * from kind and id to a record, then to a content source, and finally to the reply with its
 * headers. Nothing here changes the stored data.
 */
import type { FastifyReply } from 'fastify';

import type { HostContext, RouteModule } from '../core/context';
import { BadRequest, NotFound, ok } from '../core/envelope';
import { studentOf } from '../core/session';
import { generatedContent, storedContent } from '../content/file-content';
import type { FileContent } from '../content/file-content';
import { fileKinds } from '../fixtures/files';
import type { FileKind, FileRecord } from '../fixtures/files';
import { found, queryFlag, requiredQueryInt } from '../teaching/inputs';
import { filesOf, teachingOf, visibleQuestions } from '../teaching/teaching-store';
import type { StudentTeaching } from '../teaching/teaching-store';
import { fileJson } from '../teaching/wire';

/**
 * Chooses where the bytes come from by the kind of source. An external link can be listed but not
 * downloaded, so it ends in a 404.
 */
function contentOf(file: FileRecord): FileContent {
  switch (file.source.kind) {
    case 'generated':
      return generatedContent(file.source.seed, file.name, file.source.lines, file.source.size);
    case 'stored':
      return storedContent(file.source.path, file.source.size, file.name);
    case 'external':
      throw new NotFound('An external link has no content here');
  }
}

/**
 * Gives the name twice: a plain ASCII form, and a percent-encoded UTF-8 form that keeps every
 * letter. For "Vježba 1.pdf" the first is "Vje_ba 1.pdf" and the second "Vje%C5%BEba%201.pdf".
 */
function attachmentDisposition(name: string): string {
  // Quotes and backslashes would end or escape the quoted string, and control characters such as
  // line breaks do not belong in a header, so each becomes an underscore. A character outside the
  // basic plane, such as an emoji, becomes two.
  const fallback = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

async function sendFile(reply: FastifyReply, file: FileRecord) {
  // Resolved before the reply is touched, so a 404 for an external link goes out without any of
  // the file headers.
  const content = contentOf(file);
  // The length is announced before the body, so content.size must equal the number of bytes that
  // open() delivers.
  return (
    reply
      .header('Content-Type', content.contentType)
      .header('Content-Length', content.size)
      .header('Content-Disposition', attachmentDisposition(file.name))
      // Uploaded files come from students: a browser must never render them as pages of this host.
      .header('X-Content-Type-Options', 'nosniff')
      .send(content.open())
  );
}

function questionAttachments(
  teaching: StudentTeaching,
  entryId: number,
  isQuestion: boolean,
): FileRecord[] {
  // Replies are reached through the visible questions too, so a reply under a question the student
  // cannot see is not found.
  const questions = visibleQuestions(teaching);
  if (isQuestion)
    return found(
      questions.find((q) => q.id === entryId),
      'Question',
    ).attachments;
  const comment = questions.flatMap((q) => q.comments).find((c) => c.id === entryId);
  return found(comment, 'Question comment').attachments;
}

const files: RouteModule = (app, ctx: HostContext) => {
  // The member name differs for each endpoint, so it is passed in and used as a computed key.
  const list = (kind: FileKind, member: string, items: readonly FileRecord[]) =>
    ok({ [member]: items.map((file) => fileJson(ctx, kind, file)) });
  // Runs for each request, because the student comes from the request; the parameter type follows
  // whatever studentOf accepts.
  const teaching = (request: Parameters<typeof studentOf>[0]) =>
    teachingOf(ctx, studentOf(request));

  app.get('/students/announcementdocuments/getbyannouncementid', async (request) => {
    const id = requiredQueryInt(request, 'announcementId');
    // When no item matches, found ends the request with a 404, so the code after it can rely on a
    // value.
    const announcement = found(
      teaching(request).announcements.find((a) => a.id === id),
      'Announcement',
    );
    return list('announcement-documents', 'AnnouncementDocuments', announcement.documents);
  });

  app.get('/students/learningmaterials/documents', async (request) => {
    const id = requiredQueryInt(request, 'learningMaterialId');
    const material = found(
      teaching(request).materials.find((m) => m.id === id),
      'Learning material',
    );
    return list('learning-material-documents', 'LearningMaterialDocuments', material.documents);
  });

  app.get('/students/tasks/documents', async (request) => {
    const id = requiredQueryInt(request, 'taskId');
    const task = found(
      teaching(request).tasks.find((t) => t.id === id),
      'Task',
    );
    return list('task-documents', 'TaskDocuments', task.documents);
  });

  app.get('/students/tasks/comment/attachments', async (request) => {
    const id = requiredQueryInt(request, 'taskCommentId');
    // A task keeps its comments in groups, so the groups are flattened first and then the tasks:
    // groups of 2 and 3 comments give 5 candidates.
    const comment = teaching(request)
      .tasks.flatMap((t) => [...t.comments.values()].flat())
      .find((c) => c.id === id);
    return list(
      'task-comment-attachments',
      'TaskCommentAttachments',
      found(comment, 'Task comment').attachments,
    );
  });

  app.get('/students/questions/comment/attachments', async (request) => {
    const id = requiredQueryInt(request, 'questionCommentId');
    const isQuestion = queryFlag(request, 'isQuestion');
    return list(
      'question-comment-attachments',
      'QuestionCommentAttachments',
      questionAttachments(teaching(request), id, isQuestion),
    );
  });

  // The content of every listed file; like every endpoint it needs the student's token.
  app.get<{ Params: { kind: string; id: string } }>(
    '/students/files/:kind/:id',
    async (request, reply) => {
      // Using find and not includes gives a value of type FileKind, which filesOf needs, where the
      // raw parameter is only a string.
      const kind = fileKinds.find((k) => k === request.params.kind);
      if (!kind) throw new NotFound(`No file kind "${request.params.kind}"`);
      // Checked on the text before conversion, because Number would also accept "1e3" as 1000. At
      // most nine digits keeps the id far below the limit of exact integers.
      if (!/^\d{1,9}$/.test(request.params.id))
        throw new BadRequest('File ID must be a non-negative integer');
      const id = Number(request.params.id);
      let file: FileRecord | undefined;
      // Walks the whole sequence without stopping, so if an id occurred twice within a kind, the
      // last one would be served.
      for (const candidate of filesOf(teaching(request), kind)) {
        if (candidate.id === id) file = candidate;
      }
      return sendFile(reply, found(file, 'File'));
    },
  );
};

export default files;
