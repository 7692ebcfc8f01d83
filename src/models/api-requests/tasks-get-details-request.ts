/*
 * Carries the id of the task whose details are wanted and sends it as the query.
 */
import { Equatable } from '@/bloc';
import type { QueryParams } from '@/utilities/query';

export class TasksGetDetailsRequest extends Equatable {
  constructor(readonly taskId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.taskId];
  }

  toQueryParams(): QueryParams {
    return { taskId: this.taskId };
  }
}
