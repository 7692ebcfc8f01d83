import { Equatable } from '@/bloc';
import {
  double,
  int,
  JsonFormatError,
  map,
  nullable,
  parseWith,
  record,
  string,
} from '@/utilities/json';

const attendanceReader = record({
  StudentID: int,
  SyllabusID: int,
  CourseName: nullable(string),
  TeachingType: nullable(string),
  EventHours: int,
  StudentHours: int,
  Percentage: double,
});

export interface AttendanceFields {
  readonly studentId: number;
  readonly syllabusId: number;
  /** The course on an overview row, the teaching type on a breakdown row. */
  readonly name: string;
  readonly eventHours: number;
  readonly studentHours: number;
  /** 0 to 100. */
  readonly percentage: number;
  /** The course's rows by teaching type; none when not fetched. */
  readonly breakdown: readonly AttendanceModel[] | null;
}

/** How much of one course, or of one teaching type of it, the student attended. */
export class AttendanceModel extends Equatable implements AttendanceFields {
  readonly studentId: number;
  readonly syllabusId: number;
  readonly name: string;
  readonly eventHours: number;
  readonly studentHours: number;
  readonly percentage: number;
  readonly breakdown: readonly AttendanceModel[] | null;

  constructor(fields: AttendanceFields) {
    super();
    this.studentId = fields.studentId;
    this.syllabusId = fields.syllabusId;
    this.name = fields.name;
    this.eventHours = fields.eventHours;
    this.studentHours = fields.studentHours;
    this.percentage = fields.percentage;
    this.breakdown = fields.breakdown;
  }

  private static readonly reader = map(attendanceReader, (row) => {
    const name = row.CourseName ?? row.TeachingType;
    if (name === null) {
      throw new JsonFormatError(
        'TeachingType: expected string when "CourseName" is null, received null',
        'TeachingType',
      );
    }
    return new AttendanceModel({
      studentId: row.StudentID,
      syllabusId: row.SyllabusID,
      name,
      eventHours: row.EventHours,
      studentHours: row.StudentHours,
      percentage: row.Percentage,
      breakdown: null,
    });
  });

  static fromJson(json: unknown, at = ''): AttendanceModel {
    return parseWith(AttendanceModel.reader, json, at);
  }

  /** A copy with `breakdown` set and every other member kept. */
  copyWith(breakdown: readonly AttendanceModel[]): AttendanceModel {
    return new AttendanceModel({ ...this, breakdown });
  }

  get props(): readonly unknown[] {
    return [
      this.studentId,
      this.syllabusId,
      this.name,
      this.eventHours,
      this.studentHours,
      this.percentage,
      this.breakdown,
    ];
  }
}
