import { Equatable } from '@/bloc';
import { TaskDeadlineModel } from '@/models/task-deadline-model';
import { bool, list, map, nullable, parseWith, record, string } from '@/utilities/json';

/** What the details screen shows of one task beyond its list record. */
export class TaskDetailsModel extends Equatable {
  constructor(
    readonly type: string | null,
    readonly hasDocuments: boolean,
    readonly description: string | null,
    readonly enrolledDate: string | null,
    readonly enrolled: boolean,
    readonly canComment: boolean,
    /** The choices of an enrolment. */
    readonly deadlines: readonly TaskDeadlineModel[],
    /** One comment group per deadline, in order. */
    readonly deadlineComments: readonly TaskDeadlineModel[],
  ) {
    super();
  }

  /** "Note" is not used, but a wrong type still fails the details. */
  private static readonly reader = map(
    record({
      Type: nullable(string),
      HasDocuments: bool,
      Note: nullable(string),
      Description: nullable(string),
      EnrolledDate: nullable(string),
      Enrolled: bool,
      CanComment: bool,
      Deadlines: list(TaskDeadlineModel.reader),
      DeadlineComments: list(TaskDeadlineModel.reader),
    }),
    (json) =>
      new TaskDetailsModel(
        json.Type,
        json.HasDocuments,
        json.Description,
        json.EnrolledDate,
        json.Enrolled,
        json.CanComment,
        json.Deadlines,
        json.DeadlineComments,
      ),
  );

  static fromJson(json: unknown, at = ''): TaskDetailsModel {
    return parseWith(TaskDetailsModel.reader, json, at);
  }

  get props(): readonly unknown[] {
    return [
      this.type,
      this.hasDocuments,
      this.description,
      this.enrolledDate,
      this.enrolled,
      this.canComment,
      this.deadlines,
      this.deadlineComments,
    ];
  }
}
