/*
 * Reads the shorter course record of the learning-materials list into a `SyllabusModel` subclass,
 * so code that takes a syllabus can take either. Fields and `props` are inherited; only the
 * parsing differs.
 */
import { int, map, nullable, parseWith, record, string } from '@/utilities/json';

import { SyllabusModel } from './syllabus-model';

const syllabusLearningMaterialReader = record({
  SyllabusID: int,
  CourseName: string,
  CourseTeacher: nullable(string),
  LearningMaterialsCount: nullable(int),
});

/** A course of the learning-materials list; a syllabus whose other counts are unknown. */
export class SyllabusLearningMaterialModel extends SyllabusModel {
  constructor(fields: {
    syllabusId: number;
    courseName: string;
    courseTeacher: string | null;
    learningMaterialsCount: number | null;
  }) {
    // The three counts this record does not carry become null, meaning unknown, which stays
    // distinct from a real 0.
    super({ ...fields, announcementsCount: null, tasksCount: null, questionsCount: null });
  }

  /**
   * Named differently from the parent's private `reader`, because TypeScript rejects a subclass
   * that declares the same private static again.
   */
  private static readonly learningMaterialReader = map(
    syllabusLearningMaterialReader,
    (json) =>
      new SyllabusLearningMaterialModel({
        syllabusId: json.SyllabusID,
        courseName: json.CourseName,
        courseTeacher: json.CourseTeacher,
        learningMaterialsCount: json.LearningMaterialsCount,
      }),
  );

  static override fromJson(json: unknown, at = ''): SyllabusLearningMaterialModel {
    return parseWith(SyllabusLearningMaterialModel.learningMaterialReader, json, at);
  }
}
