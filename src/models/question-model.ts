/*
 * Reads one question, with its author's details and its state flags, into a value object that
 * keeps all eleven members of the record. The text of the question is not among them; it comes as
 * an entry of the question's thread.
 */
import { Equatable } from '@/bloc';
import { bool, int, map, nullable, parseWith, record, string } from '@/utilities/json';

/** A question the student (or, when public, a classmate) asked in one of the student's courses. */
export class QuestionModel extends Equatable {
  /**
   * The order matters to the reader below, which passes the values by position: two neighbouring
   * strings or flags swapped on one side alone would still compile.
   */
  constructor(
    readonly questionId: number,
    readonly authorId: number | null,
    readonly authorPhotoUrl: string | null,
    readonly authorFirstName: string,
    readonly authorLastName: string,
    readonly authorGender: string,
    readonly title: string,
    /** As the server writes it. */
    readonly date: string,
    readonly isPublic: boolean,
    readonly isAnswered: boolean,
    readonly canComment: boolean,
  ) {
    super();
  }

  /**
   * "AuthorGender" must be a string here, while the entries of a thread also accept null for it.
   */
  private static readonly reader = map(
    record({
      QuestionID: int,
      AuthorID: nullable(int),
      AuthorPhotoUrl: nullable(string),
      AuthorFirstName: string,
      AuthorLastName: string,
      AuthorGender: string,
      Title: string,
      Date: string,
      IsPublic: bool,
      IsAnswered: bool,
      CanComment: bool,
    }),
    (json) =>
      new QuestionModel(
        json.QuestionID,
        json.AuthorID,
        json.AuthorPhotoUrl,
        json.AuthorFirstName,
        json.AuthorLastName,
        json.AuthorGender,
        json.Title,
        json.Date,
        json.IsPublic,
        json.IsAnswered,
        json.CanComment,
      ),
  );

  static fromJson(json: unknown, at = ''): QuestionModel {
    return parseWith(QuestionModel.reader, json, at);
  }

  /**
   * The flags are included, so a question that has since been answered differs from its earlier
   * copy.
   */
  get props(): readonly unknown[] {
    return [
      this.questionId,
      this.authorId,
      this.authorPhotoUrl,
      this.authorFirstName,
      this.authorLastName,
      this.authorGender,
      this.title,
      this.date,
      this.isPublic,
      this.isAnswered,
      this.canComment,
    ];
  }
}
