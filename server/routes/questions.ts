/*
 * Lists, adds and removes a student's questions. Adding goes through a multipart form whose files
 * are received by the shared upload helpers; the other routes use a query or a JSON body. All
 * three work on the same teaching data, so a question added here is at once visible to the list
 * and open to comments.
 */
import { z } from 'zod';

import type { RouteModule } from '../core/context';
import { BadRequest, Forbidden, ok } from '../core/envelope';
import { studentOf } from '../core/session';
import { parseBody, queryInt } from '../core/validation';
import { studentPerson } from '../fixtures/people';
import { typedTextToHtml } from '../fixtures/seed-random';
import { found } from '../teaching/inputs';
import { teachingOf, visibleQuestions } from '../teaching/teaching-store';
import {
  acceptUploads,
  removeStoredFiles,
  requiredField,
  requiredIntField,
  uploadedRecords,
  withUploadForm,
} from '../teaching/uploads';
import { questionJson } from '../teaching/wire';

const removeBody = z.object({ questionId: z.number().int().nonnegative() });

/**
 * Trims only to test for blankness and returns the value unchanged, so surrounding spaces are
 * kept.
 */
function nonBlank(value: string, name: string): string {
  if (value.trim() === '') throw new BadRequest(`Form part "${name}" must not be blank`);
  return value;
}

const questions: RouteModule = async (app, ctx) => {
  // Awaited before the routes are registered, so that upload handling is in place for the form
  // route.
  await acceptUploads(app);

  app.get('/students/questions/get', async (request) => {
    const syllabusId = queryInt(request, 'syllabusId');
    const list = visibleQuestions(teachingOf(ctx, studentOf(request))).filter(
      (q) => syllabusId === null || q.course.id === syllabusId,
    );
    return ok({ Questions: list.map((q) => questionJson(ctx, q)) });
  });

  app.post('/students/questions/addnew', async (request) => {
    const student = studentOf(request);
    const teaching = teachingOf(ctx, student);
    return withUploadForm(request, ctx, student, (form) => {
      const syllabusId = requiredIntField(form, 'syllabusId');
      const title = nonBlank(requiredField(form, 'title'), 'title');
      const content = nonBlank(requiredField(form, 'rawContent'), 'rawContent');
      // Only the student's own courses are searched, so a course that exists for someone else is
      // refused with 400 as well.
      const course = teaching.courses.find((c) => c.id === syllabusId);
      if (!course)
        throw new BadRequest(`Syllabus ${syllabusId} is not one of the student's courses`);
      // Built only after every check has passed, so a refused form uses up no question id. A new
      // question is private, unanswered and open for comments.
      const question = {
        id: teaching.nextId('question'),
        course,
        author: studentPerson(student),
        isPublic: false,
        answered: false,
        canComment: true,
        title,
        asked: new Date(),
        contentHtml: typedTextToHtml(content),
        attachments: uploadedRecords(form, 'question-comment-attachments', teaching.nextId),
        comments: [],
      };
      // Puts the new question at the front of the list.
      teaching.questions.unshift(question);
      return ok({ QuestionID: question.id });
    });
  });

  app.post('/students/questions/remove', async (request) => {
    const { questionId } = parseBody(removeBody, request.body);
    const student = studentOf(request);
    const teaching = teachingOf(ctx, student);
    const question = found(
      visibleQuestions(teaching).find((q) => q.id === questionId),
      'Question',
    );
    // Other students' public questions pass the lookup above and are stopped here with 403;
    // questions the student cannot see have already ended in 404.
    if (question.author.id !== student.id)
      throw new Forbidden('Only the author may remove a question');
    // Replaces the array, so code must read teaching.questions afresh rather than hold on to an
    // older reference. The question disappears from the list before the file deletion is awaited.
    teaching.questions = teaching.questions.filter((q) => q !== question);
    // Attachments of the comments go too, since the thread vanishes with the question.
    await removeStoredFiles([
      ...question.attachments,
      ...question.comments.flatMap((c) => c.attachments),
    ]);
    return ok(null);
  });
};

export default questions;
