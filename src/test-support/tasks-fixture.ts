/*
 * Supplies task, deadline and comment models with defaults, and repositories for tasks and their
 * comments that record calls and let a test decide when they finish. Queued Held values are taken
 * oldest first, one for each call, and must be in place before the call they are meant for.
 * Enrolling only records the request: the stored tasks and details stay as they are until the test
 * replaces them.
 */
import type { TaskCommentsAddRequest } from '@/models/api-requests/task-comments-add-request';
import type { TaskCommentsRemoveRequest } from '@/models/api-requests/task-comments-remove-request';
import type { TasksEnrollRequest } from '@/models/api-requests/tasks-enroll-request';
import type { TasksGetDetailsRequest } from '@/models/api-requests/tasks-get-details-request';
import type { TasksGetRequest } from '@/models/api-requests/tasks-get-request';
import { TaskCommentModel } from '@/models/task-comment-model';
import { TaskDeadlineModel } from '@/models/task-deadline-model';
import { TaskDetailsModel } from '@/models/task-details-model';
import { TaskModel } from '@/models/task-model';
import { TaskCommentsRepository } from '@/repositories/task-comments-repository';
import { TasksRepository } from '@/repositories/tasks-repository';
import type { TaskCommentsService } from '@/services/task-comments-service';
import type { TasksService } from '@/services/tasks-service';

import type { Held } from './questions-fixture';

/**
 * Leaves the data members, writable, and drops the methods, so the changes given to a builder can
 * name only values.
 */
type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** An active, ungraded task of "Matematika" changed on 01.03.2025, with `changes` applied. */
export function task(id: number, changes: Partial<Fields<TaskModel>> = {}): TaskModel {
  // Defaults come first and changes last, so task(4, { grade: 9 }) is "Zadaća 4" with grade 9 and
  // still has status 2 and active true; neither of those follows from the grade.
  const t = {
    taskId: id,
    courseName: 'Matematika',
    title: `Zadaća ${id}`,
    modifiedDate: '01.03.2025 10:00' as string | null,
    deadlineDate: '15.03.2025 23:59' as string | null,
    grade: null as number | null,
    status: 2,
    active: true,
    ...changes,
  };
  // Passed by position, so the order here must follow the model's constructor. The two dates have
  // the same type, and swapping them would compile.
  return new TaskModel(
    t.taskId,
    t.courseName,
    t.title,
    t.modifiedDate,
    t.deadlineDate,
    t.grade,
    t.status,
    t.active,
  );
}

/** A teacher's comment (author 2) without attachments, with `changes` applied. */
export function taskComment(
  id: number,
  changes: Partial<Fields<TaskCommentModel>> = {},
): TaskCommentModel {
  // The casts widen the literals to the nullable types of the model, so null counts as a valid
  // value for these members.
  const c = {
    taskCommentId: id,
    authorId: 2 as number | null,
    authorPhotoUrl: null as string | null,
    authorFirstName: 'Emir',
    authorLastName: 'Kovač',
    authorGender: 'M' as string | null,
    date: '02.03.2025 11:00',
    content: `<p>Komentar ${id}</p>`,
    hasAttachments: false,
    ...changes,
  };
  return new TaskCommentModel(
    c.taskCommentId,
    c.authorId,
    c.authorPhotoUrl,
    c.authorFirstName,
    c.authorLastName,
    c.authorGender,
    c.date,
    c.content,
    c.hasAttachments,
  );
}

/**
 * The id becomes the second digit of the day, so ids 0 to 9 give 20 to 29 March: deadline(1) is
 * "Rok 1" with the date "21.03.2025".
 */
export function deadline(id: number, comments: TaskCommentModel[] = []): TaskDeadlineModel {
  return new TaskDeadlineModel(id, `Rok ${id}`, `2${id}.03.2025`, comments);
}

/** Details of a task the student has not enrolled in, with two deadlines and no comments. */
export function taskDetails(changes: Partial<Fields<TaskDetailsModel>> = {}): TaskDetailsModel {
  // The deadlines are built anew on each call, so two results share no deadline objects. Members
  // do not adjust to each other: changing enrolled to true leaves enrolledDate null unless it is
  // given too.
  const d = {
    type: 'Zadaća' as string | null,
    hasDocuments: true,
    description: 'Riješiti zadatke.' as string | null,
    enrolledDate: null as string | null,
    enrolled: false,
    canComment: false,
    deadlines: [deadline(1), deadline(2)] as readonly TaskDeadlineModel[],
    deadlineComments: [] as readonly TaskDeadlineModel[],
    ...changes,
  };
  return new TaskDetailsModel(
    d.type,
    d.hasDocuments,
    d.description,
    d.enrolledDate,
    d.enrolled,
    d.canComment,
    d.deadlines,
    d.deadlineComments,
  );
}

/** Records every call; each answers at once unless a `Held` is queued for it. */
export class FakeTasksRepository extends TasksRepository {
  readonly calls: string[] = [];
  /**
   * Each operation has its own queue, so a held details call does not delay a list load made
   * meanwhile.
   */
  readonly held: {
    get: Held<TaskModel[]>[];
    details: Held<TaskDetailsModel>[];
    enroll: Held<void>[];
  } = { get: [], details: [], enroll: [] };

  /**
   * The defaults are evaluated for each instance, and both members are public so that a test can
   * swap the answers between calls.
   */
  constructor(
    public tasks: TaskModel[] = [],
    public details: TaskDetailsModel = taskDetails(),
  ) {
    super(null as unknown as TasksService);
  }

  override get(request: TasksGetRequest): Promise<TaskModel[]> {
    this.calls.push(`get ${request.syllabusId}`);
    return this.held.get.shift()?.promise ?? Promise.resolve(this.tasks);
  }

  override getDetails(request: TasksGetDetailsRequest): Promise<TaskDetailsModel> {
    this.calls.push(`details ${request.taskId}`);
    // The recorded task id does not select the answer: the same details come back for whichever
    // task is asked for.
    return this.held.details.shift()?.promise ?? Promise.resolve(this.details);
  }

  override enroll(request: TasksEnrollRequest): Promise<void> {
    // Task id first, then deadline id: enrolling in task 4 with deadline 2 records "enroll 4 2".
    this.calls.push(`enroll ${request.taskId} ${request.taskDeadlineId}`);
    return this.held.enroll.shift()?.promise ?? Promise.resolve();
  }
}

/** Adds run until the test finishes them, reporting progress on demand; a cancel aborts them. */
export class FakeTaskCommentsRepository extends TaskCommentsRepository {
  readonly calls: string[] = [];
  /**
   * Holds the request objects themselves, which gives a test access to what the caller put on
   * them, such as the cancel token.
   */
  readonly added: TaskCommentsAddRequest[] = [];
  readonly held: { add: Held<void>[]; remove: Held<void>[] } = { add: [], remove: [] };

  constructor() {
    super(null as unknown as TaskCommentsService);
  }

  override add(request: TaskCommentsAddRequest): Promise<void> {
    this.calls.push(`add ${request.taskId} ${request.content}`);
    this.added.push(request);
    const held = this.held.add.shift();
    // With nothing queued the add succeeds at once, and no abort listener is attached.
    if (!held) return Promise.resolve();
    // Cancelling rejects the held promise with an error named AbortError, the name an aborted
    // request conventionally carries. If the test has already settled the Held, a later abort
    // changes nothing, since a promise settles only once.
    request.cancelToken?.signal.addEventListener('abort', () =>
      held.reject(Object.assign(new Error('canceled'), { name: 'AbortError' })),
    );
    return held.promise;
  }

  override remove(request: TaskCommentsRemoveRequest): Promise<void> {
    this.calls.push(`remove ${request.taskCommentId}`);
    // A removal does not listen for a cancel; when held, it ends only through the queued Held.
    return this.held.remove.shift()?.promise ?? Promise.resolve();
  }
}
