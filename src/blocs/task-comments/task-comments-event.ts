import { Equatable } from '@/bloc';
import type { TaskCommentsAddRequest } from '@/models/api-requests/task-comments-add-request';

export abstract class TaskCommentsEvent extends Equatable {}

export class TaskCommentsAddEvent extends TaskCommentsEvent {
  /** The comment without cancel token and progress callback; the holder adds its own. */
  constructor(readonly request: TaskCommentsAddRequest) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request];
  }
}

/** Cancels the running upload, if any. */
export class TaskCommentsCancelEvent extends TaskCommentsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TaskCommentsRemoveEvent extends TaskCommentsEvent {
  constructor(
    readonly taskId: number,
    readonly taskCommentId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.taskId, this.taskCommentId];
  }
}
