import { Equatable } from '@/bloc';
import { bool, double, int, map, nullable, parseWith, record, string } from '@/utilities/json';

const gradeReader = record({
  GradeID: int,
  CourseName: string,
  StudyYear: int,
  Semester: int,
  Grade: nullable(int),
  GradeDescription: nullable(string),
  GradeDate: string,
  Passed: bool,
  ECTS: double,
});

/** One grade record of the student. */
export class GradeModel extends Equatable {
  constructor(
    readonly courseName: string,
    readonly semester: number,
    readonly grade: number | null,
    readonly passed: boolean,
    readonly ects: number,
  ) {
    super();
  }

  /** Members that are not kept are still checked, so a wrong type anywhere fails the parse. */
  private static readonly reader = map(
    gradeReader,
    (grade) =>
      new GradeModel(grade.CourseName, grade.Semester, grade.Grade, grade.Passed, grade.ECTS),
  );

  static fromJson(json: unknown, at = ''): GradeModel {
    return parseWith(GradeModel.reader, json, at);
  }

  get props(): readonly unknown[] {
    return [this.courseName, this.semester, this.grade, this.passed, this.ects];
  }
}
