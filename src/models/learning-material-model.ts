/*
 * Reads a learning material record into a value object that keeps all five members. It carries the
 * number of documents, not the documents themselves.
 */
import { Equatable } from '@/bloc';
import { int, map, nullable, parseWith, record, string } from '@/utilities/json';

/**
 * Only "CourseName" may be null; a record lacking one of the others fails as a whole.
 */
const learningMaterialReader = record({
  LearningMaterialID: int,
  CourseName: nullable(string),
  Name: string,
  Date: string,
  LearningMaterialDocumentsCount: int,
});

/** A named, dated bundle of documents a teacher published for a course. */
export class LearningMaterialModel extends Equatable {
  constructor(
    readonly learningMaterialId: number,
    readonly courseName: string | null,
    readonly name: string,
    /** Shown as the server sends it. */
    readonly date: string,
    readonly learningMaterialDocumentsCount: number,
  ) {
    super();
  }

  /**
   * Arguments are positional, and `name` and `date` are both strings, so swapping them here would
   * still compile.
   */
  private static readonly reader = map(
    learningMaterialReader,
    (json) =>
      new LearningMaterialModel(
        json.LearningMaterialID,
        json.CourseName,
        json.Name,
        json.Date,
        json.LearningMaterialDocumentsCount,
      ),
  );

  static fromJson(json: unknown, at = ''): LearningMaterialModel {
    return parseWith(LearningMaterialModel.reader, json, at);
  }

  get props(): readonly unknown[] {
    return [
      this.learningMaterialId,
      this.courseName,
      this.name,
      this.date,
      this.learningMaterialDocumentsCount,
    ];
  }
}
