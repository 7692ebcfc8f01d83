/*
 * Turns the server's enrolment JSON into an immutable model with camelCase fields. Data passes
 * from `fromJson` through `parseWith` to the static reader, which checks the record under its
 * server names and then builds the instance through the constructor. The fields interface is
 * shared by the constructor and the class, so the compiler reports a field missing from either.
 */
import { Equatable } from '@/bloc';
import { double, int, map, nullable, parseWith, record, string } from '@/utilities/json';

/**
 * StudentID and StudentNumber are checked here but not copied into the model, so a wrong type in
 * either still fails the parse. Section is the one member that may be null.
 */
const statusInformationReader = record({
  StudentID: int,
  Faculty: string,
  Department: string,
  Section: nullable(string),
  Curriculum: string,
  StudyYear: int,
  Semester: int,
  StudentNumber: string,
  StudyType: string,
  StudentStatus: string,
  EnrollmentYear: string,
  EnrollmentDate: string,
  AverageGrade: double,
});

export interface StatusInformationFields {
  readonly faculty: string;
  readonly department: string;
  /** The educational programme; none until the student has one. */
  readonly section: string | null;
  readonly curriculum: string;
  readonly studyYear: number;
  readonly semester: number;
  readonly studyType: string;
  readonly studentStatus: string;
  readonly enrollmentYear: string;
  /** Shown as the server sends it. */
  readonly enrollmentDate: string;
}

/** The student's enrolment record. */
export class StatusInformationModel extends Equatable implements StatusInformationFields {
  readonly faculty: string;
  readonly department: string;
  readonly section: string | null;
  readonly curriculum: string;
  readonly studyYear: number;
  readonly semester: number;
  readonly studyType: string;
  readonly studentStatus: string;
  readonly enrollmentYear: string;
  readonly enrollmentDate: string;

  constructor(fields: StatusInformationFields) {
    super();
    this.faculty = fields.faculty;
    this.department = fields.department;
    this.section = fields.section;
    this.curriculum = fields.curriculum;
    this.studyYear = fields.studyYear;
    this.semester = fields.semester;
    this.studyType = fields.studyType;
    this.studentStatus = fields.studentStatus;
    this.enrollmentYear = fields.enrollmentYear;
    this.enrollmentDate = fields.enrollmentDate;
  }

  /**
   * The class is named only inside the callback, which runs when a record is parsed, after the
   * class has been set up.
   */
  private static readonly reader = map(
    statusInformationReader,
    (status) =>
      new StatusInformationModel({
        faculty: status.Faculty,
        department: status.Department,
        section: status.Section,
        curriculum: status.Curriculum,
        studyYear: status.StudyYear,
        semester: status.Semester,
        studyType: status.StudyType,
        studentStatus: status.StudentStatus,
        enrollmentYear: status.EnrollmentYear,
        enrollmentDate: status.EnrollmentDate,
      }),
  );

  static fromJson(json: unknown, at = ''): StatusInformationModel {
    return parseWith(StatusInformationModel.reader, json, at);
  }

  /**
   * Must list each field of the model: one left out here would be invisible to Equatable, and the
   * compiler would not notice.
   */
  get props(): readonly unknown[] {
    return [
      this.faculty,
      this.department,
      this.section,
      this.curriculum,
      this.studyYear,
      this.semester,
      this.studyType,
      this.studentStatus,
      this.enrollmentYear,
      this.enrollmentDate,
    ];
  }
}
