/*
 * Turns fixture records into the plain objects that are sent as JSON, with member names and null
 * rules matching the schemas in wire-schemas.ts. Each function builds a new object from the record
 * it is given and changes neither the record nor the store. Small helpers supply the parts that
 * several answers share: author members, absolute URLs, the teacher's name and file links.
 * Functions that build URLs take the host context, because the same record gets a different
 * address on each host. The return types are loose records, so the compiler does not catch a
 * misspelt member.
 */
import type { HostContext } from '../core/context';
import type { AnnouncementRecord } from '../fixtures/announcements';
import { announcementTypes } from '../fixtures/announcements';
import type { Course } from '../fixtures/courses';
import type { FileKind, FileRecord } from '../fixtures/files';
import type { LearningMaterialRecord } from '../fixtures/learning-materials';
import type { Person } from '../fixtures/people';
import type { QuestionCommentRecord, QuestionRecord } from '../fixtures/questions';
import type { TaskCommentRecord, TaskDeadlineRecord, TaskRecord } from '../fixtures/tasks';
import { escapeHtml, formatDate, formatDateTime, formatTime } from '../fixtures/seed-random';
import type { StudentTeaching } from './teaching-store';

/**
 * Strips leading slashes before joining, so "photos/1.jpg" and "/photos/1.jpg" give the same URL
 * with a single slash after the origin. Null stays null, which lets a person without a photo pass
 * straight through.
 */
export function absolute(ctx: HostContext, path: string | null): string | null {
  return path === null ? null : `${ctx.origin}/${path.replace(/^\/+/, '')}`;
}

/**
 * The listings hold the same data under different member names. Typing this as a Record over
 * FileKind makes the compiler demand an entry here whenever a kind is added.
 */
const fileMembers: Record<FileKind, { id: string; url: string }> = {
  'announcement-documents': { id: 'AnnouncementDocumentID', url: 'DocumentUrl' },
  'learning-material-documents': { id: 'LearningMaterialDocumentID', url: 'Url' },
  'task-documents': { id: 'TaskDocumentID', url: 'DocumentUrl' },
  'task-comment-attachments': { id: 'TaskCommentAttachmentID', url: 'AttachmentUrl' },
  'question-comment-attachments': { id: 'QuestionCommentAttachmentID', url: 'AttachmentUrl' },
};

/**
 * Nothing is put between apiBase and "files", so apiBase has to end with a slash.
 */
export function fileContentUrl(ctx: HostContext, kind: FileKind, id: number): string {
  return `${ctx.apiBase}files/${kind}/${id}`;
}

export function fileJson(
  ctx: HostContext,
  kind: FileKind,
  file: FileRecord,
): Record<string, unknown> {
  // The looked-up names become computed keys below. For "task-documents" the object has
  // TaskDocumentID and DocumentUrl; for "learning-material-documents" it has
  // LearningMaterialDocumentID and Url.
  const names = fileMembers[kind];
  return {
    [names.id]: file.id,
    Name: file.name,
    [names.url]:
      file.source.kind === 'external' ? file.source.url : fileContentUrl(ctx, kind, file.id),
    // undefined leaves the member out, which the app reads as false
    Link: file.link,
  };
}

export function syllabusJson(teaching: StudentTeaching, course: Course): Record<string, unknown> {
  // Courses are compared by object identity, so the records must point at the very same Course
  // object, not at a copy with an equal ID. Items whose course is null match no course. With three
  // announcements, two for this course and one without a course, the count is 2. A course in
  // withoutCounts gets null for all four counts, which differs from 0 for a course that has no
  // items.
  const count = (items: readonly { course: Course | null }[]) =>
    teaching.withoutCounts.has(course)
      ? null
      : items.filter((item) => item.course === course).length;
  return {
    SyllabusID: course.id,
    CourseName: course.name,
    CourseTeacher: teacherOf(teaching, course),
    AnnouncementsCount: count(teaching.announcements),
    LearningMaterialsCount: count(teaching.materials),
    TasksCount: count(teaching.tasks),
    QuestionsCount: count(teaching.questions),
  };
}

export function syllabusLearningMaterialsJson(
  teaching: StudentTeaching,
  course: Course,
): Record<string, unknown> {
  return {
    SyllabusID: course.id,
    CourseName: course.name,
    CourseTeacher: teacherOf(teaching, course),
    LearningMaterialsCount: teaching.withoutCounts.has(course)
      ? null
      : teaching.materials.filter((m) => m.course === course).length,
  };
}

function teacherOf(teaching: StudentTeaching, course: Course): string | null {
  return teaching.withoutTeacher.has(course) ? null : course.teacher;
}

/**
 * Without a course, SyllabusID becomes 0 while both course names become null, because the ID
 * member does not accept null. The single published time is split into Date and Time, and an icon
 * ID with no entry in announcementTypes falls back to the first type.
 */
export function announcementJson(
  ctx: HostContext,
  a: AnnouncementRecord,
  pageUrl: string,
): Record<string, unknown> {
  return {
    AnnouncementID: a.id,
    AnnouncementIconID: a.iconId,
    SyllabusID: a.course?.id ?? 0,
    Title: a.title,
    Text: a.text,
    TextEncoded: escapeHtml(a.text),
    Shortly: a.shortly,
    Author: a.author,
    Date: formatDate(a.published),
    Time: formatTime(a.published),
    AnnouncementType: announcementTypes[a.iconId] ?? announcementTypes[0],
    Course: a.course?.name ?? null,
    CourseShortName: a.course?.code ?? null,
    AnnouncementDetailsUrl: pageUrl,
    IsPinned: a.pinned,
    HasPhotos: a.photos.length > 0,
    HasContent: a.contentHtml !== null,
    HasDocuments: a.documents.length > 0,
  };
}

/**
 * The material always belongs to a course; showsCourseName only decides whether the name is sent
 * or null takes its place.
 */
export function learningMaterialJson(m: LearningMaterialRecord): Record<string, unknown> {
  return {
    LearningMaterialID: m.id,
    CourseName: m.showsCourseName ? m.course.name : null,
    Name: m.name,
    Date: formatDate(m.published),
    LearningMaterialDocumentsCount: m.documents.length,
  };
}

/**
 * The && on the two dates passes null through unformatted. Enrolled has three outcomes: true when
 * enrolled, otherwise null if notEnrolledAsNull is set, otherwise false. The flag has no effect on
 * an enrolled task.
 */
export function taskJson(t: TaskRecord): Record<string, unknown> {
  return {
    TaskID: t.id,
    SyllabusID: t.course.id,
    CourseName: t.course.name,
    Title: t.title,
    ModifiedDate: t.modified && formatDateTime(t.modified),
    DeadlineDate: t.deadline && formatDateTime(t.deadline),
    Grade: t.grade,
    Status: t.status,
    Active: t.active,
    Enrolled: t.enrolled ? true : t.notEnrolledAsNull ? null : false,
  };
}

/** The author members shared by questions and both kinds of comments. */
export function authorJson(ctx: HostContext, person: Person): Record<string, unknown> {
  return {
    AuthorID: person.id,
    AuthorPhotoUrl: absolute(ctx, person.photoPath),
    AuthorFirstName: person.firstName,
    AuthorLastName: person.lastName,
    AuthorGender: person.gender,
  };
}

export function taskCommentJson(
  ctx: HostContext,
  comment: TaskCommentRecord,
): Record<string, unknown> {
  return {
    TaskCommentID: comment.id,
    ...authorJson(ctx, comment.author),
    Date: formatDateTime(comment.posted),
    Content: comment.contentHtml,
    IsEducator: comment.author.educator,
    HasAttachments: comment.attachments.length > 0,
  };
}

/**
 * Takes the comments as an argument instead of looking them up, so that the same deadline can be
 * written with or without its thread.
 */
function deadlineJson(
  ctx: HostContext,
  deadline: TaskDeadlineRecord,
  comments: readonly TaskCommentRecord[],
) {
  return {
    TaskDeadlineID: deadline.id,
    Title: deadline.title,
    Date: formatDateTime(deadline.due),
    Active: deadline.active,
    Comments: comments.map((comment) => taskCommentJson(ctx, comment)),
  };
}

/**
 * Lists deadlines twice. Deadlines has all of them with empty Comments; DeadlineComments has just
 * those with an entry in task.comments, thread included. For deadlines 1 and 2 with a thread only
 * under 2, the first list holds both and the second holds 2 alone. An entry with an empty array
 * still counts as a thread.
 */
export function taskDetailsJson(ctx: HostContext, task: TaskRecord): Record<string, unknown> {
  return {
    TaskID: task.id,
    Type: task.type,
    HasDocuments: task.documents.length > 0,
    Note: task.note,
    Description: task.description,
    EnrolledDate: task.enrolledAt && formatDateTime(task.enrolledAt),
    Enrolled: task.enrolled,
    CanComment: canCommentOnTask(task),
    Deadlines: task.deadlines.map((deadline) => deadlineJson(ctx, deadline, [])),
    DeadlineComments: task.deadlines
      .filter((deadline) => task.comments.has(deadline.id))
      .map((deadline) => deadlineJson(ctx, deadline, task.comments.get(deadline.id) ?? [])),
  };
}

/** Comments go to the thread of the deadline the student enrolled for, while the task is open. */
export function canCommentOnTask(task: TaskRecord): boolean {
  return task.active && task.enrolled && task.enrolledDeadlineId !== null;
}

/**
 * AuthorGender must stay below the authorJson spread, or the nullable value from the spread would
 * overwrite the empty-text fallback.
 */
export function questionJson(ctx: HostContext, q: QuestionRecord): Record<string, unknown> {
  return {
    QuestionID: q.id,
    ...authorJson(ctx, q.author),
    // Required text in the question list, even for a person without a recorded gender.
    AuthorGender: q.author.gender ?? '',
    Title: q.title,
    Date: formatDateTime(q.asked),
    IsPublic: q.isPublic,
    IsAnswered: q.answered,
    CanComment: q.canComment,
  };
}

/**
 * Writes the question and its comments in one shape. The caller passes isQuestion because the
 * record itself carries no such mark.
 */
function questionEntryJson(ctx: HostContext, entry: QuestionCommentRecord, isQuestion: boolean) {
  return {
    QuestionCommentID: entry.id,
    ...authorJson(ctx, entry.author),
    Date: formatDateTime(entry.posted),
    Content: entry.contentHtml,
    IsQuestion: isQuestion,
    IsEducator: entry.author.educator,
    HasAttachments: entry.attachments.length > 0,
  };
}

/** The thread: the question's own text first (under the question's ID), then the comments. */
export function questionThreadJson(ctx: HostContext, q: QuestionRecord): Record<string, unknown>[] {
  // Recasts the question as a comment record, with its asked time as posted, so one function can
  // write both. A question with three comments gives four entries, and IsQuestion is true on the
  // first alone.
  const own: QuestionCommentRecord = {
    id: q.id,
    author: q.author,
    posted: q.asked,
    contentHtml: q.contentHtml,
    attachments: q.attachments,
  };
  return [
    questionEntryJson(ctx, own, true),
    ...q.comments.map((c) => questionEntryJson(ctx, c, false)),
  ];
}
