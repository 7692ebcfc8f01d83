/*
 * Shows a question with its thread and lets a student add or remove comments. Each handler looks
 * only among the questions visible to that student, so a hidden question is answered like an
 * unknown one. Changes are made directly on the comment arrays of the teaching data.
 */
import { z } from 'zod';

import type { RouteModule } from '../core/context';
import { Forbidden, NotFound, ok } from '../core/envelope';
import { studentOf } from '../core/session';
import { parseBody } from '../core/validation';
import { studentPerson } from '../fixtures/people';
import { typedTextToHtml } from '../fixtures/seed-random';
import { found, requiredQueryInt } from '../teaching/inputs';
import { teachingOf, visibleQuestions } from '../teaching/teaching-store';
import { removeStoredFiles } from '../teaching/uploads';
import { questionJson, questionThreadJson } from '../teaching/wire';

const id = z.number().int().nonnegative();
/**
 * The blank check trims only for the test; the text is passed on as typed.
 */
const addBody = z.object({
  questionId: id,
  rawContent: z.string().refine((text) => text.trim() !== '', 'must not be blank'),
});
const removeBody = z.object({ questionCommentId: id });

const questionComments: RouteModule = (app, ctx) => {
  app.get('/students/questions/details', async (request) => {
    const questionId = requiredQueryInt(request, 'questionId');
    const question = found(
      visibleQuestions(teachingOf(ctx, studentOf(request))).find((q) => q.id === questionId),
      'Question',
    );
    return ok({
      Details: { ...questionJson(ctx, question), Comments: questionThreadJson(ctx, question) },
    });
  });

  app.post('/students/questions/comments/add', async (request) => {
    const body = parseBody(addBody, request.body);
    const student = studentOf(request);
    const teaching = teachingOf(ctx, student);
    const question = found(
      visibleQuestions(teaching).find((q) => q.id === body.questionId),
      'Question',
    );
    // Checked after the lookup, so an unknown question gives not found and a visible but closed
    // one gives forbidden.
    if (!question.canComment) throw new Forbidden('Comments are closed for this question');
    const comment = {
      id: teaching.nextId('question-comment'),
      author: studentPerson(student),
      posted: new Date(),
      contentHtml: typedTextToHtml(body.rawContent),
      attachments: [],
    };
    // Appending keeps the newest comment last in the thread.
    question.comments.push(comment);
    return ok({ QuestionCommentID: comment.id });
  });

  app.post('/students/questions/comments/remove', async (request) => {
    const { questionCommentId } = parseBody(removeBody, request.body);
    const student = studentOf(request);
    // The request names no question, so every visible thread is searched. This includes public
    // questions of other students, where the student may have commented too.
    for (const question of visibleQuestions(teachingOf(ctx, student))) {
      const index = question.comments.findIndex((c) => c.id === questionCommentId);
      if (index < 0) continue;
      const comment = question.comments[index];
      // A matching id is not enough: a comment flagged as an educator's is refused even if its
      // author id equals the student's.
      if (comment.author.id !== student.id || comment.author.educator)
        throw new Forbidden('Only the author may remove a comment');
      // The comment leaves the thread before its files are deleted, so it is no longer listed
      // while the deletion is awaited. Returning right after also ends the loop over the changed
      // data.
      question.comments.splice(index, 1);
      await removeStoredFiles(comment.attachments);
      return ok(null);
    }
    throw new NotFound('Question comment not found');
  });
};

export default questionComments;
