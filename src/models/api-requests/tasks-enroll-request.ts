/*
 * Pairs a task with the chosen deadline; both ids are required and sent in the body.
 */
import { Equatable } from '@/bloc';

export class TasksEnrollRequest extends Equatable {
  constructor(
    readonly taskId: number,
    readonly taskDeadlineId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.taskId, this.taskDeadlineId];
  }

  toBodyMap(): Record<string, number> {
    return { taskId: this.taskId, taskDeadlineId: this.taskDeadlineId };
  }
}
