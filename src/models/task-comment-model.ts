import { Equatable } from '@/bloc';
import { bool, int, map, record } from '@/utilities/json';

import { kCommentMembers } from './comment-members';

/** One comment on a task, by the student or a teacher. */
export class TaskCommentModel extends Equatable {
  constructor(
    readonly taskCommentId: number,
    readonly authorId: number | null,
    readonly authorPhotoUrl: string | null,
    readonly authorFirstName: string,
    readonly authorLastName: string,
    readonly authorGender: string | null,
    /** As the server writes it. */
    readonly date: string,
    /** An HTML fragment written by the comment's author. */
    readonly content: string,
    readonly hasAttachments: boolean,
  ) {
    super();
  }

  /** "IsEducator" is not used, but a wrong type still fails the details. */
  static readonly reader = map(
    record({
      TaskCommentID: int,
      ...kCommentMembers,
      IsEducator: bool,
      HasAttachments: bool,
    }),
    (json) =>
      new TaskCommentModel(
        json.TaskCommentID,
        json.AuthorID,
        json.AuthorPhotoUrl,
        json.AuthorFirstName,
        json.AuthorLastName,
        json.AuthorGender,
        json.Date,
        json.Content,
        json.HasAttachments,
      ),
  );

  get props(): readonly unknown[] {
    return [
      this.taskCommentId,
      this.authorId,
      this.authorPhotoUrl,
      this.authorFirstName,
      this.authorLastName,
      this.authorGender,
      this.date,
      this.content,
      this.hasAttachments,
    ];
  }
}
