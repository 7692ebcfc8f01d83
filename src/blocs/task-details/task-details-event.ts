/*
 * Events that ask the details holder to load a task or enrol in it, each compared by the ids it
 * carries, so two loads of task 5 are equal.
 */
import { Equatable } from '@/bloc';

export abstract class TaskDetailsEvent extends Equatable {}

export class TaskDetailsLoadEvent extends TaskDetailsEvent {
  constructor(readonly taskId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.taskId];
  }
}

export class TaskDetailsEnrollEvent extends TaskDetailsEvent {
  constructor(
    readonly taskId: number,
    readonly taskDeadlineId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.taskId, this.taskDeadlineId];
  }
}
