/*
 * Builds the start page of a signed-in student in one answer from that student's teaching data:
 * the courses, the newest announcements and materials, and the tasks still open to enrolment
 * choice.
 */
import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { studentOf } from '../core/session';
import { teachingOf } from '../teaching/teaching-store';
import { learningMaterialJson, syllabusJson, taskJson } from '../teaching/wire';
import { announcementsJson } from './announcements';

/**
 * Applied separately to announcements and to materials, so the page carries up to five of each.
 */
const latestCount = 5;

const home: RouteModule = (app, ctx) => {
  app.get('/students/home/get', async (request) => {
    const student = studentOf(request);
    const teaching = teachingOf(ctx, student);
    // Copies before sorting, because sort works in place and would otherwise reorder the stored
    // list. Newest comes first; a list of three is returned whole.
    const newest = <T extends { published: Date }>(items: readonly T[]) =>
      [...items]
        .sort((a, b) => b.published.getTime() - a.published.getTime())
        .slice(0, latestCount);
    return ok({
      Syllabuses: teaching.courses.map((course) => syllabusJson(teaching, course)),
      LatestAnnouncements: announcementsJson(ctx, student.id, newest(teaching.announcements)),
      LatestLearningMaterials: newest(teaching.materials).map(learningMaterialJson),
      NotEnrolledTasks: teaching.tasks
        .filter((task) => !task.enrolled)
        .sort((a, b) => Number(b.active) - Number(a.active))
        .map(taskJson),
    });
  });
};

export default home;
