/*
 * Defines zod schemas for the teaching JSON: courses, announcements, learning materials, tasks,
 * questions, reminders and file listings. A caller hands expectShape one of these schemas and a
 * parsed value, and gets typed data back or an error. Nearly all the objects are strict, so a
 * member the schema does not name fails the check just as a missing one does. A nullable member
 * must still be present, because null is a value and not an omission. Larger schemas are built
 * from smaller ones, so changing a shared piece changes every schema that contains it.
 */
import { z } from 'zod';

/** The member types the app's parsers require, for the server's own tests. */
const int = z.number().int();
const text = z.string();

export const syllabusSchema = z.strictObject({
  SyllabusID: int,
  CourseName: text,
  CourseTeacher: text.nullable(),
  AnnouncementsCount: int.nullable(),
  LearningMaterialsCount: int.nullable(),
  TasksCount: int.nullable(),
  QuestionsCount: int.nullable(),
});

export const syllabusLearningMaterialSchema = z.strictObject({
  SyllabusID: int,
  CourseName: text,
  CourseTeacher: text.nullable(),
  LearningMaterialsCount: int.nullable(),
});

/**
 * Course and CourseShortName may be null but SyllabusID may not, so an announcement without a
 * course still needs a number there. The icon range includes both ends: 0 and 5 pass, 6 fails.
 */
export const announcementSchema = z.strictObject({
  AnnouncementID: int,
  AnnouncementIconID: int.min(0).max(5),
  SyllabusID: int,
  Title: text,
  Text: text,
  TextEncoded: text,
  Shortly: text,
  Author: text,
  Date: text,
  Time: text,
  AnnouncementType: text,
  Course: text.nullable(),
  CourseShortName: text.nullable(),
  AnnouncementDetailsUrl: text,
  IsPinned: z.boolean(),
  HasPhotos: z.boolean(),
  HasContent: z.boolean(),
  HasDocuments: z.boolean(),
});

export const learningMaterialSchema = z.strictObject({
  LearningMaterialID: int,
  CourseName: text.nullable(),
  Name: text,
  Date: text,
  LearningMaterialDocumentsCount: int,
});

export const taskSchema = z.strictObject({
  TaskID: int,
  SyllabusID: int,
  CourseName: text,
  Title: text,
  ModifiedDate: text.nullable(),
  DeadlineDate: text.nullable(),
  Grade: int.nullable(),
  Status: int.nonnegative(),
  Active: z.boolean(),
  Enrolled: z.boolean().nullable(),
});

/**
 * A plain object of members rather than a schema, so that it can be spread into several strict
 * objects without nesting.
 */
const author = {
  AuthorID: int.nullable(),
  AuthorPhotoUrl: text.nullable(),
  AuthorFirstName: text,
  AuthorLastName: text,
  AuthorGender: text.nullable(),
};

export const taskCommentSchema = z.strictObject({
  TaskCommentID: int,
  ...author,
  Date: text,
  Content: text,
  IsEducator: z.boolean(),
  HasAttachments: z.boolean(),
});

/**
 * Serves both deadline lists of the task details. Comments is required, so a deadline without any
 * carries an empty array.
 */
const deadlineSchema = z.strictObject({
  TaskDeadlineID: int,
  Title: text,
  Date: text,
  Active: z.boolean(),
  Comments: z.array(taskCommentSchema),
});

/**
 * Unlike its neighbours this object is not strict: a member it does not name, such as the TaskID
 * that taskDetailsJson adds, is accepted and dropped from the parsed result.
 */
export const taskDetailsSchema = z.object({
  Type: text.nullable(),
  HasDocuments: z.boolean(),
  Note: text.nullable(),
  Description: text.nullable(),
  EnrolledDate: text.nullable(),
  Enrolled: z.boolean(),
  CanComment: z.boolean(),
  Deadlines: z.array(deadlineSchema),
  DeadlineComments: z.array(deadlineSchema),
});

/**
 * AuthorGender has to follow the spread, since the later key wins and turns the nullable member
 * into required text.
 */
export const questionSchema = z.strictObject({
  QuestionID: int,
  ...author,
  AuthorGender: text,
  Title: text,
  Date: text,
  IsPublic: z.boolean(),
  IsAnswered: z.boolean(),
  CanComment: z.boolean(),
});

export const questionCommentSchema = z.strictObject({
  QuestionCommentID: int,
  ...author,
  Date: text,
  Content: text,
  IsQuestion: z.boolean(),
  IsEducator: z.boolean(),
  HasAttachments: z.boolean(),
});

export const reminderSchema = z.strictObject({
  ReminderID: int,
  Title: text,
  Text: text,
  Author: text,
  ReminderDetailsUrl: text,
  DateCreated: text,
});

export const homeSchema = z.strictObject({
  Syllabuses: z.array(syllabusSchema),
  LatestAnnouncements: z.array(announcementSchema),
  LatestLearningMaterials: z.array(learningMaterialSchema),
  NotEnrolledTasks: z.array(taskSchema),
});

export const announcementPhotoSchema = z.strictObject({
  AnnouncementID: int,
  AnnouncementPhotoID: int,
  Name: text,
  PhotoUrl: text,
});

/**
 * Three forms pass: a boolean, null, or no member at all.
 */
const link = z.boolean().nullable().optional();

/** One schema per listing, with the member names of that kind. */
export const fileListings = {
  announcement: z.strictObject({
    AnnouncementDocumentID: int,
    Name: text,
    DocumentUrl: text,
    Link: link,
  }),
  learningMaterial: z.strictObject({
    LearningMaterialDocumentID: int,
    Name: text,
    Url: text,
    Link: link,
  }),
  task: z.strictObject({ TaskDocumentID: int, Name: text, DocumentUrl: text, Link: link }),
  taskComment: z.strictObject({
    TaskCommentAttachmentID: int,
    Name: text,
    AttachmentUrl: text,
    Link: link,
  }),
  questionComment: z.strictObject({
    QuestionCommentAttachmentID: int,
    Name: text,
    AttachmentUrl: text,
    Link: link,
  }),
};

/** Parses `value` and fails with the member path when it does not fit. */
export function expectShape<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw new Error(`unexpected shape: ${z.prettifyError(result.error)}`);
  return result.data;
}
