/*
 * Reads an enrolled semester from a record of eleven members into a value object that keeps six.
 * The record reader checks everything first; the class's reader then picks the kept members.
 */
import { Equatable } from '@/bloc';
import { bool, int, map, nullable, parseWith, record, string } from '@/utilities/json';

/**
 * A wrong type in a dropped member, such as "Curriculum" or "Status", still fails the parse.
 */
const semesterReader = record({
  SemesterID: int,
  Semester: int,
  StudyYear: int,
  SemesterDescription: nullable(string),
  AcademicYear: string,
  SemesterDate: string,
  VerifiedDate: nullable(string),
  Curriculum: string,
  SemesterCount: int,
  Status: bool,
  StudyType: string,
});

/** One semester the student enrolled in. */
export class SemesterModel extends Equatable {
  constructor(
    readonly semester: number,
    readonly semesterDescription: string | null,
    readonly academicYear: string,
    /** Enrolment date, shown as the server sends it. */
    readonly semesterDate: string,
    /** None until the semester is verified. */
    readonly verifiedDate: string | null,
    readonly semesterCount: number,
  ) {
    super();
  }

  /**
   * `academicYear` and `semesterDate` are neighbouring strings passed by position, so their order
   * must match the constructor's.
   */
  private static readonly reader = map(
    semesterReader,
    (semester) =>
      new SemesterModel(
        semester.Semester,
        semester.SemesterDescription,
        semester.AcademicYear,
        semester.SemesterDate,
        semester.VerifiedDate,
        semester.SemesterCount,
      ),
  );

  static fromJson(json: unknown, at = ''): SemesterModel {
    return parseWith(SemesterModel.reader, json, at);
  }

  /**
   * "SemesterID" and "StudyYear" are not kept, so records that differ only in those have equal
   * props.
   */
  get props(): readonly unknown[] {
    return [
      this.semester,
      this.semesterDescription,
      this.academicYear,
      this.semesterDate,
      this.verifiedDate,
      this.semesterCount,
    ];
  }
}
