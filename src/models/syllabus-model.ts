/*
 * Parses a course record with its four counts into an immutable model, which also serves as the
 * base of the learning-materials variant. `fromJson` hands the JSON to the static reader, which
 * checks the server names and maps them to the constructor's fields. Counts stay null when unknown
 * instead of turning into 0.
 */
import { Equatable } from '@/bloc';
import { int, map, nullable, parseWith, record, string } from '@/utilities/json';

/** The members a syllabus record may carry; the learning-materials list sends only some. */
export interface SyllabusFields {
  readonly syllabusId: number;
  readonly courseName: string;
  readonly courseTeacher: string | null;
  readonly announcementsCount: number | null;
  readonly learningMaterialsCount: number | null;
  readonly tasksCount: number | null;
  readonly questionsCount: number | null;
}

/**
 * The id and the course name are required; a null in either fails the parse, while the teacher and
 * the counts may be null.
 */
const syllabusReader = record({
  SyllabusID: int,
  CourseName: string,
  CourseTeacher: nullable(string),
  AnnouncementsCount: nullable(int),
  LearningMaterialsCount: nullable(int),
  TasksCount: nullable(int),
  QuestionsCount: nullable(int),
});

/** One course the student attends, with the counts of what belongs to it. */
export class SyllabusModel extends Equatable implements SyllabusFields {
  readonly syllabusId: number;
  readonly courseName: string;
  readonly courseTeacher: string | null;
  readonly announcementsCount: number | null;
  readonly learningMaterialsCount: number | null;
  readonly tasksCount: number | null;
  readonly questionsCount: number | null;

  constructor(fields: SyllabusFields) {
    super();
    this.syllabusId = fields.syllabusId;
    this.courseName = fields.courseName;
    this.courseTeacher = fields.courseTeacher;
    this.announcementsCount = fields.announcementsCount;
    this.learningMaterialsCount = fields.learningMaterialsCount;
    this.tasksCount = fields.tasksCount;
    this.questionsCount = fields.questionsCount;
  }

  /**
   * Always builds a plain `SyllabusModel`, so a subclass with another record shape needs its own
   * reader and `fromJson`.
   */
  private static readonly reader = map(
    syllabusReader,
    (json) =>
      new SyllabusModel({
        syllabusId: json.SyllabusID,
        courseName: json.CourseName,
        courseTeacher: json.CourseTeacher,
        announcementsCount: json.AnnouncementsCount,
        learningMaterialsCount: json.LearningMaterialsCount,
        tasksCount: json.TasksCount,
        questionsCount: json.QuestionsCount,
      }),
  );

  static fromJson(json: unknown, at = ''): SyllabusModel {
    return parseWith(SyllabusModel.reader, json, at);
  }

  /**
   * Subclasses inherit this list, so a subclass that adds a field has to extend it. Null and 0 are
   * different values here: a course with an unknown task count does not equal one with no tasks.
   */
  get props(): readonly unknown[] {
    return [
      this.syllabusId,
      this.courseName,
      this.courseTeacher,
      this.announcementsCount,
      this.learningMaterialsCount,
      this.tasksCount,
      this.questionsCount,
    ];
  }
}
