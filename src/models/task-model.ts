import { Equatable } from '@/bloc';
import { bool, int, map, nullable, parseWith, record, string } from '@/utilities/json';

/** One task of a course, as the tasks list and the dashboard show it. */
export class TaskModel extends Equatable {
  constructor(
    readonly taskId: number,
    readonly courseName: string,
    readonly title: string,
    /** Dates as the server writes them. */
    readonly modifiedDate: string | null,
    readonly deadlineDate: string | null,
    readonly grade: number | null,
    /** 0 evaluated, 1 under review, 2 active, 3 reviewed, 4 rejected. */
    readonly status: number,
    readonly active: boolean,
  ) {
    super();
  }

  /** "SyllabusID" and "Enrolled" are not kept, but a wrong type still fails the list. */
  private static readonly reader = map(
    record({
      TaskID: int,
      SyllabusID: int,
      CourseName: string,
      Title: string,
      ModifiedDate: nullable(string),
      DeadlineDate: nullable(string),
      Grade: nullable(int),
      Status: int,
      Active: bool,
      Enrolled: nullable(bool),
    }),
    (json) =>
      new TaskModel(
        json.TaskID,
        json.CourseName,
        json.Title,
        json.ModifiedDate,
        json.DeadlineDate,
        json.Grade,
        json.Status,
        json.Active,
      ),
  );

  static fromJson(json: unknown, at = ''): TaskModel {
    return parseWith(TaskModel.reader, json, at);
  }

  /** The date a row shows: the last change, else the deadline; none when the task has neither. */
  get rowDate(): string | null {
    return this.modifiedDate ?? this.deadlineDate;
  }

  get props(): readonly unknown[] {
    return [
      this.taskId,
      this.courseName,
      this.title,
      this.modifiedDate,
      this.deadlineDate,
      this.grade,
      this.status,
      this.active,
    ];
  }
}
