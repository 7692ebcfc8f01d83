import { Equatable } from '@/bloc';
import { bool, int, map, parseWith, record } from '@/utilities/json';

import { kCommentMembers } from './comment-members';

/** One entry of a question's thread: the question's own text (`isQuestion`) or a comment on it. */
export class QuestionCommentModel extends Equatable {
  constructor(
    readonly questionCommentId: number,
    readonly authorId: number | null,
    readonly authorPhotoUrl: string | null,
    readonly authorFirstName: string,
    readonly authorLastName: string,
    readonly authorGender: string | null,
    /** As the server writes it. */
    readonly date: string,
    /** An HTML fragment written by the entry's author. */
    readonly content: string,
    readonly isQuestion: boolean,
    readonly hasAttachments: boolean,
  ) {
    super();
  }

  /** "IsEducator" is not used, but a wrong type still fails the thread. */
  private static readonly reader = map(
    record({
      QuestionCommentID: int,
      ...kCommentMembers,
      IsQuestion: bool,
      IsEducator: bool,
      HasAttachments: bool,
    }),
    (json) =>
      new QuestionCommentModel(
        json.QuestionCommentID,
        json.AuthorID,
        json.AuthorPhotoUrl,
        json.AuthorFirstName,
        json.AuthorLastName,
        json.AuthorGender,
        json.Date,
        json.Content,
        json.IsQuestion,
        json.HasAttachments,
      ),
  );

  static fromJson(json: unknown, at = ''): QuestionCommentModel {
    return parseWith(QuestionCommentModel.reader, json, at);
  }

  get props(): readonly unknown[] {
    return [
      this.questionCommentId,
      this.authorId,
      this.authorPhotoUrl,
      this.authorFirstName,
      this.authorLastName,
      this.authorGender,
      this.date,
      this.content,
      this.isQuestion,
      this.hasAttachments,
    ];
  }
}
