import type { HostContext } from '../core/context';
import type { AnnouncementRecord } from '../fixtures/announcements';
import { seedAnnouncements } from '../fixtures/announcements';
import { coursesFor } from '../fixtures/courses';
import type { Course } from '../fixtures/courses';
import { FileFactory } from '../fixtures/files';
import type { FileKind, FileRecord } from '../fixtures/files';
import type { LearningMaterialRecord } from '../fixtures/learning-materials';
import { seedLearningMaterials } from '../fixtures/learning-materials';
import { classmate, educatorNamed, studentPerson } from '../fixtures/people';
import type { QuestionRecord } from '../fixtures/questions';
import { seedQuestions } from '../fixtures/questions';
import type { ReminderRecord } from '../fixtures/reminders';
import { seedReminders } from '../fixtures/reminders';
import { SeedRandom } from '../fixtures/seed-random';
import type { Student, StudentKind } from '../fixtures/students';
import type { TaskRecord } from '../fixtures/tasks';
import { seedTasks } from '../fixtures/tasks';

type Sequence =
  | FileKind
  | 'announcement'
  | 'photo'
  | 'material'
  | 'task'
  | 'deadline'
  | 'task-comment'
  | 'question'
  | 'question-comment'
  | 'reminder';

/** Everything of the teaching area that one student sees; changes live as long as the process. */
export interface StudentTeaching {
  readonly student: Student;
  readonly courses: readonly Course[];
  readonly announcements: AnnouncementRecord[];
  readonly materials: LearningMaterialRecord[];
  readonly tasks: TaskRecord[];
  questions: QuestionRecord[];
  readonly reminders: ReminderRecord[];
  /** Courses the course lists send without a teacher, and without any of their counts. */
  readonly withoutTeacher: ReadonlySet<Course>;
  readonly withoutCounts: ReadonlySet<Course>;
  nextId(sequence: Sequence): number;
}

interface Profile {
  announcements: number;
  ownQuestions: number;
  reminders: number;
  openTasks: boolean;
  largeFile: boolean;
  longList: number;
}

const profiles: Record<StudentKind, Profile> = {
  everyday: {
    announcements: 36,
    ownQuestions: 6,
    reminders: 5,
    openTasks: true,
    largeFile: true,
    longList: 0,
  },
  heavy: {
    announcements: 1000,
    ownQuestions: 40,
    reminders: 5,
    openTasks: true,
    largeFile: true,
    longList: 200,
  },
  language: {
    announcements: 12,
    ownQuestions: 2,
    reminders: 3,
    openTasks: false,
    largeFile: false,
    longList: 0,
  },
  inactive: {
    announcements: 3,
    ownQuestions: 0,
    reminders: 1,
    openTasks: true,
    largeFile: false,
    longList: 0,
  },
  forbidden: {
    announcements: 3,
    ownQuestions: 0,
    reminders: 1,
    openTasks: true,
    largeFile: false,
    longList: 0,
  },
};

/** IDs of one student's records start at a block of their own, so no two students share one. */
const idBlock = 100_000;
/** A question's own entry in its thread carries the question's ID, so comments count from elsewhere. */
const sequenceStart: Partial<Record<Sequence, number>> = { 'question-comment': 50_000 };

function seed(student: Student): StudentTeaching {
  const profile = profiles[student.kind];
  const counters = new Map<Sequence, number>();
  const nextId = (sequence: Sequence) => {
    const next =
      (counters.get(sequence) ?? student.id * idBlock + (sequenceStart[sequence] ?? 0)) + 1;
    counters.set(sequence, next);
    return next;
  };
  const random = new SeedRandom(student.id * 7919);
  const files = new FileFactory(random, nextId);
  // The current semester's courses first: they are what the student works on now.
  const courses = [...coursesFor(student)].sort((a, b) => b.semester - a.semester || a.id - b.id);
  const current = courses.filter((c) => c.semester === student.semester);
  // Of the first semester, the second course has no materials and the third comes without its
  // counts; the last course of every finished semester no longer lists its teacher.
  const [, withoutMaterials, withoutCounts] = courses
    .filter((c) => c.semester === 1)
    .sort((a, b) => a.id - b.id);
  const withoutTeacher = courses.filter(
    (c) => c.semester < student.semester && c.code.endsWith('04'),
  );
  const me = studentPerson(student);
  const teacherOf = (course: Course) => educatorNamed(course.teacher);
  const classmates = [0, 1, 2].map((i) => classmate(i + student.id));
  return {
    student,
    courses,
    announcements: seedAnnouncements(
      profile.announcements,
      courses,
      random,
      files,
      () => nextId('announcement'),
      () => nextId('photo'),
    ),
    // Seeded for every course, so the other courses' materials stay the same, then dropped.
    materials: seedLearningMaterials(courses, random, files, () => nextId('material'), {
      currentSemester: student.semester,
      withLargeFile: profile.largeFile,
      longListSize: profile.longList,
    }).filter((material) => material.course !== withoutMaterials),
    withoutTeacher: new Set(withoutTeacher),
    withoutCounts: new Set(withoutCounts ? [withoutCounts] : []),
    tasks: seedTasks(
      courses,
      me,
      teacherOf,
      random,
      files,
      {
        task: () => nextId('task'),
        deadline: () => nextId('deadline'),
        comment: () => nextId('task-comment'),
      },
      { currentSemester: student.semester, openTasks: profile.openTasks },
    ),
    questions: seedQuestions(
      current.length > 0 ? current : courses,
      me,
      classmates,
      teacherOf,
      random,
      files,
      {
        question: () => nextId('question'),
        comment: () => nextId('question-comment'),
      },
      profile.ownQuestions,
    ),
    reminders: seedReminders(student.shortLanguage === 'en' ? 0 : profile.reminders, () =>
      nextId('reminder'),
    ),
    nextId,
  };
}

const stores = new WeakMap<HostContext, Map<number, StudentTeaching>>();

export function teachingOf(ctx: HostContext, student: Student): StudentTeaching {
  let host = stores.get(ctx);
  if (!host) {
    host = new Map();
    stores.set(ctx, host);
  }
  let teaching = host.get(student.id);
  if (!teaching) {
    teaching = seed(student);
    host.set(student.id, teaching);
  }
  return teaching;
}

/** Files of a kind that one student can reach, for listing their content. */
export function filesOf(teaching: StudentTeaching, kind: FileKind): Iterable<FileRecord> {
  switch (kind) {
    case 'announcement-documents':
      return teaching.announcements.flatMap((a) => a.documents);
    case 'learning-material-documents':
      return teaching.materials.flatMap((m) => m.documents);
    case 'task-documents':
      return teaching.tasks.flatMap((t) => t.documents);
    case 'task-comment-attachments':
      return teaching.tasks.flatMap((t) =>
        [...t.comments.values()].flat().flatMap((c) => c.attachments),
      );
    case 'question-comment-attachments':
      return visibleQuestions(teaching).flatMap((q) => [
        ...q.attachments,
        ...q.comments.flatMap((c) => c.attachments),
      ]);
  }
}

/** The student's own questions and the public questions of the student's courses. */
export function visibleQuestions(teaching: StudentTeaching): QuestionRecord[] {
  return teaching.questions.filter((q) => q.isPublic || q.author.id === teaching.student.id);
}
