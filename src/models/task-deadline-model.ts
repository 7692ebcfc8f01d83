import { Equatable } from '@/bloc';
import { TaskCommentModel } from '@/models/task-comment-model';
import { bool, int, list, map, record, string } from '@/utilities/json';

/** One deadline of a task, with the comments made for it. */
export class TaskDeadlineModel extends Equatable {
  constructor(
    readonly taskDeadlineId: number,
    readonly title: string,
    /** As the server writes it. */
    readonly date: string,
    readonly comments: readonly TaskCommentModel[],
  ) {
    super();
  }

  /** "Active" is not used, but a wrong type still fails the details. */
  static readonly reader = map(
    record({
      TaskDeadlineID: int,
      Title: string,
      Date: string,
      Active: bool,
      Comments: list(TaskCommentModel.reader),
    }),
    (json) => new TaskDeadlineModel(json.TaskDeadlineID, json.Title, json.Date, json.Comments),
  );

  get props(): readonly unknown[] {
    return [this.taskDeadlineId, this.title, this.date, this.comments];
  }
}
