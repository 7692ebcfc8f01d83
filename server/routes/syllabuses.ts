/*
 * Offers the student's courses in two views, plain syllabuses and syllabuses with their learning
 * materials. Both walk the same course list in the same order, and the teaching data is passed
 * along because the JSON builders take it together with the course.
 */
import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { studentOf } from '../core/session';
import { teachingOf } from '../teaching/teaching-store';
import { syllabusJson, syllabusLearningMaterialsJson } from '../teaching/wire';

const syllabuses: RouteModule = (app, ctx) => {
  app.get('/students/syllabuses/get', async (request) => {
    const teaching = teachingOf(ctx, studentOf(request));
    return ok({ Syllabuses: teaching.courses.map((course) => syllabusJson(teaching, course)) });
  });

  app.get('/students/syllabuses/learningmaterials', async (request) => {
    const teaching = teachingOf(ctx, studentOf(request));
    return ok({
      SyllabusLearningMaterials: teaching.courses.map((course) =>
        syllabusLearningMaterialsJson(teaching, course),
      ),
    });
  });
};

export default syllabuses;
