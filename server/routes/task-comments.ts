/*
 * Adds and removes a student's comments on tasks. A task keeps a separate thread for each
 * deadline, held in a map under the deadline's id, and a new comment goes to the thread of the
 * deadline the student is enrolled in. Adding uses a multipart form with optional files, while
 * removing takes a JSON body and searches the threads by comment id.
 */
import { z } from 'zod';

import type { RouteModule } from '../core/context';
import { BadRequest, Forbidden, NotFound, ok } from '../core/envelope';
import { studentOf } from '../core/session';
import { parseBody } from '../core/validation';
import { studentPerson } from '../fixtures/people';
import { typedTextToHtml } from '../fixtures/seed-random';
import { found } from '../teaching/inputs';
import { teachingOf } from '../teaching/teaching-store';
import {
  acceptUploads,
  removeStoredFiles,
  requiredField,
  requiredIntField,
  uploadedRecords,
  withUploadForm,
} from '../teaching/uploads';
import { canCommentOnTask } from '../teaching/wire';

const removeBody = z.object({ taskCommentId: z.number().int().nonnegative() });

const taskComments: RouteModule = async (app, ctx) => {
  // Must finish before the form route below is registered.
  await acceptUploads(app);

  app.post('/students/tasks/comments/addnew', async (request) => {
    const student = studentOf(request);
    const teaching = teachingOf(ctx, student);
    return withUploadForm(request, ctx, student, (form) => {
      const taskId = requiredIntField(form, 'taskId');
      const content = requiredField(form, 'rawContent');
      if (content.trim() === '') throw new BadRequest('Form part "rawContent" must not be blank');
      const task = found(
        teaching.tasks.find((t) => t.id === taskId),
        'Task',
      );
      // The null check is needed besides the general rule, because the deadline id serves as the
      // key of the thread below.
      if (!canCommentOnTask(task) || task.enrolledDeadlineId === null)
        throw new Forbidden('Comments are closed for this task');
      const comment = {
        id: teaching.nextId('task-comment'),
        author: studentPerson(student),
        posted: new Date(),
        contentHtml: typedTextToHtml(content),
        attachments: uploadedRecords(form, 'task-comment-attachments', teaching.nextId),
      };
      // The first comment for a deadline finds no thread, so a new array is made and has to be
      // stored; for an existing thread the set changes nothing.
      const thread = task.comments.get(task.enrolledDeadlineId) ?? [];
      thread.push(comment);
      task.comments.set(task.enrolledDeadlineId, thread);
      return ok({ TaskCommentID: comment.id });
    });
  });

  app.post('/students/tasks/comments/remove', async (request) => {
    const { taskCommentId } = parseBody(removeBody, request.body);
    const student = studentOf(request);
    // Searches the threads of every deadline, not only the enrolled one, so a comment made under
    // an earlier enrolment can still be found.
    for (const task of teachingOf(ctx, student).tasks) {
      for (const thread of task.comments.values()) {
        const index = thread.findIndex((c) => c.id === taskCommentId);
        if (index < 0) continue;
        const comment = thread[index];
        // An educator's comment is refused even when the ids are equal.
        if (comment.author.id !== student.id || comment.author.educator)
          throw new Forbidden('Only the author may remove a comment');
        // Authorship is checked first, so someone else's comment on a closed task is refused for
        // its author, not for the closing.
        if (!task.active) throw new Forbidden('The task is closed');
        // Removed from the thread before the files, and the return that follows means the maps are
        // not walked any further after the change.
        thread.splice(index, 1);
        await removeStoredFiles(comment.attachments);
        return ok(null);
      }
    }
    throw new NotFound('Task comment not found');
  });
};

export default taskComments;
