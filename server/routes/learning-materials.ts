/*
 * Lists the signed-in student's learning materials, for one course or for all of them, in stored
 * order.
 */
import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { studentOf } from '../core/session';
import { queryInt } from '../core/validation';
import { teachingOf } from '../teaching/teaching-store';
import { learningMaterialJson } from '../teaching/wire';

const learningMaterials: RouteModule = (app, ctx) => {
  // Without a syllabus (bare "syllabusId") the materials of every course are listed.
  app.get('/students/learningmaterials/get', async (request) => {
    const syllabusId = queryInt(request, 'syllabusId');
    // Compares with null rather than testing truthiness, so an id of 0 still filters. An id that
    // matches no course gives an empty list.
    const materials = teachingOf(ctx, studentOf(request)).materials.filter(
      (material) => syllabusId === null || material.course.id === syllabusId,
    );
    return ok({ LearningMaterials: materials.map(learningMaterialJson) });
  });
};

export default learningMaterials;
