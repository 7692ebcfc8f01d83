/*
 * Serves a student's task list and task details and records enrolments. Each handler works on the
 * calling student's own in-memory teaching data, so enrolling changes the very record that later
 * list and detail requests read.
 */
import { z } from 'zod';

import type { RouteModule } from '../core/context';
import { Forbidden, HttpError, ok } from '../core/envelope';
import { studentOf } from '../core/session';
import { parseBody, queryInt } from '../core/validation';
import { found, requiredQueryInt } from '../teaching/inputs';
import { teachingOf } from '../teaching/teaching-store';
import { taskDetailsJson, taskJson } from '../teaching/wire';

/**
 * Zero is allowed; negative numbers, fractions and numeric strings are refused.
 */
const id = z.number().int().nonnegative();
const enrollBody = z.object({ taskId: id, taskDeadlineId: id });

const tasks: RouteModule = (app, ctx) => {
  app.get('/students/tasks/get', async (request) => {
    const syllabusId = queryInt(request, 'syllabusId');
    // Only null means no filter, so a syllabus ID of 0 would still filter.
    const list = teachingOf(ctx, studentOf(request)).tasks.filter(
      (task) => syllabusId === null || task.course.id === syllabusId,
    );
    return ok({ Tasks: list.map(taskJson) });
  });

  app.get('/students/tasks/details', async (request) => {
    const taskId = requiredQueryInt(request, 'taskId');
    const task = found(
      teachingOf(ctx, studentOf(request)).tasks.find((t) => t.id === taskId),
      'Task',
    );
    return ok({ TaskDetails: taskDetailsJson(ctx, task) });
  });

  app.post('/students/tasks/enroll', async (request) => {
    const body = parseBody(enrollBody, request.body);
    const task = found(
      teachingOf(ctx, studentOf(request)).tasks.find((t) => t.id === body.taskId),
      'Task',
    );
    const deadline = found(
      task.deadlines.find((d) => d.id === body.taskDeadlineId),
      'Deadline of this task',
    );
    // All checks come before the first write, so a refused request changes nothing. A closed task
    // is reported as closed even when the student is already enrolled.
    if (!task.active) throw new Forbidden('The task is closed for enrolment');
    if (task.enrolled) throw new HttpError(409, 'Already enrolled in this task');
    const now = new Date();
    task.enrolled = true;
    task.enrolledAt = now;
    task.enrolledDeadlineId = deadline.id;
    task.modified = now;
    // Keeps a thread that already exists for the deadline and otherwise starts an empty one.
    task.comments.set(deadline.id, task.comments.get(deadline.id) ?? []);
    return ok(null);
  });
};

export default tasks;
