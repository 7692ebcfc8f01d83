/*
 * The one event carries the whole request, so two loads are equal when their requests are.
 */
import { Equatable } from '@/bloc';
import type { TasksGetRequest } from '@/models/api-requests/tasks-get-request';

export abstract class TasksEvent extends Equatable {}

export class TasksLoadEvent extends TasksEvent {
  constructor(readonly request: TasksGetRequest) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request];
  }
}
