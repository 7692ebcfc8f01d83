/*
 * Reads one exam term from JSON into a value object that keeps all seven members of the record.
 * The record reader checks the types, the class's reader renames the members into an
 * `ExamTermFields` object, and the constructor copies that object field by field. A new member
 * therefore has to be added to the record, the interface, the class, the constructor, the mapping
 * and the props.
 */
import { Equatable } from '@/bloc';
import { bool, int, map, nullable, parseWith, record, string } from '@/utilities/json';

const examTermReader = record({
  ExamTermID: int,
  CourseName: string,
  DateTime: string,
  CanRegister: bool,
  Registered: bool,
  ExamRegistrationID: nullable(int),
  ExamRegistrationStatus: nullable(string),
});

/**
 * Named fields instead of positional arguments keep the two flags, or the course name and date,
 * from being swapped unnoticed.
 */
export interface ExamTermFields {
  readonly examTermId: number;
  readonly courseName: string;
  /** Shown as the server sends it. */
  readonly dateTime: string;
  readonly canRegister: boolean;
  readonly registered: boolean;
  /**
   * Read separately from `registered`: the parse does not check that the flag and the two nullable
   * registration members agree.
   */
  readonly examRegistrationId: number | null;
  readonly examRegistrationStatus: string | null;
}

/** An exam term offered to the student, with the student's registration for it. */
export class ExamTermModel extends Equatable implements ExamTermFields {
  readonly examTermId: number;
  readonly courseName: string;
  readonly dateTime: string;
  readonly canRegister: boolean;
  readonly registered: boolean;
  readonly examRegistrationId: number | null;
  readonly examRegistrationStatus: string | null;

  constructor(fields: ExamTermFields) {
    super();
    this.examTermId = fields.examTermId;
    this.courseName = fields.courseName;
    this.dateTime = fields.dateTime;
    this.canRegister = fields.canRegister;
    this.registered = fields.registered;
    this.examRegistrationId = fields.examRegistrationId;
    this.examRegistrationStatus = fields.examRegistrationStatus;
  }

  private static readonly reader = map(
    examTermReader,
    (term) =>
      new ExamTermModel({
        examTermId: term.ExamTermID,
        courseName: term.CourseName,
        dateTime: term.DateTime,
        canRegister: term.CanRegister,
        registered: term.Registered,
        examRegistrationId: term.ExamRegistrationID,
        examRegistrationStatus: term.ExamRegistrationStatus,
      }),
  );

  static fromJson(json: unknown, at = ''): ExamTermModel {
    return parseWith(ExamTermModel.reader, json, at);
  }

  /**
   * The registration members count too, so a term whose status alone changed is unequal to its
   * earlier copy.
   */
  get props(): readonly unknown[] {
    return [
      this.examTermId,
      this.courseName,
      this.dateTime,
      this.canRegister,
      this.registered,
      this.examRegistrationId,
      this.examRegistrationStatus,
    ];
  }
}
