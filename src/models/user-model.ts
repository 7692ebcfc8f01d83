/*
 * Parses the sign-in answer into the immutable user model, keeping ten of its fourteen members.
 * The constructor's parameter type is derived from the class itself, so the two cannot drift
 * apart. The token is part of the model's value but is left out of its text form.
 */
import { Equatable } from '@/bloc';
import { int, nullable, parseWith, record, string } from '@/utilities/json';

const userReader = record({
  PersonID: int,
  StudentID: int,
  InstitutionID: int,
  InstitutionName: string,
  Semester: int,
  PhotoUrl: nullable(string),
  FirstName: string,
  LastName: string,
  Username: string,
  ShortLanguage: string,
  StudyYear: int,
  StudentNumber: string,
  AuthToken: string,
  NewLearningMaterialsCount: nullable(int),
});

/**
 * Keeps the keys of T whose values are not functions: mapping a key to `never` drops it. For
 * `UserModel`, `studentId` stays and `toString` goes.
 */
type Fields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * `props` is a getter that returns an array, not a function, so the filter above keeps it and it
 * has to be removed by name.
 */
export type UserFields = Omit<Fields<UserModel>, 'props'>;

/** The signed-in student. */
export class UserModel extends Equatable {
  readonly studentId: number;
  readonly institutionName: string;
  readonly semester: number;
  readonly photoUrl: string | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly shortLanguage: string;
  readonly studyYear: number;
  readonly studentNumber: string;
  /** With the suffix of the host that accepted the sign-in. */
  readonly authToken: string;

  constructor(fields: UserFields) {
    super();
    this.studentId = fields.studentId;
    this.institutionName = fields.institutionName;
    this.semester = fields.semester;
    this.photoUrl = fields.photoUrl;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.shortLanguage = fields.shortLanguage;
    this.studyYear = fields.studyYear;
    this.studentNumber = fields.studentNumber;
    this.authToken = fields.authToken;
  }

  /** Members that are not kept are still checked, so a wrong type anywhere fails the parse. */
  static fromJson(this: void, json: unknown): UserModel {
    // With `this: void` the method can be passed around as a bare function, so the body must name
    // the class and never use `this`.
    const user = parseWith(userReader, json);
    return new UserModel({
      studentId: user.StudentID,
      institutionName: user.InstitutionName,
      semester: user.Semester,
      photoUrl: user.PhotoUrl,
      firstName: user.FirstName,
      lastName: user.LastName,
      shortLanguage: user.ShortLanguage,
      studyYear: user.StudyYear,
      studentNumber: user.StudentNumber,
      authToken: user.AuthToken,
    });
  }

  /**
   * The token counts here, so the same student with a new token is a different value.
   */
  get props(): readonly unknown[] {
    return [
      this.studentId,
      this.institutionName,
      this.semester,
      this.photoUrl,
      this.firstName,
      this.lastName,
      this.shortLanguage,
      this.studyYear,
      this.studentNumber,
      this.authToken,
    ];
  }

  // The token never goes into logs.
  override toString(): string {
    return `UserModel(${this.studentId}, ${this.firstName} ${this.lastName}, ${this.studentNumber})`;
  }
}
