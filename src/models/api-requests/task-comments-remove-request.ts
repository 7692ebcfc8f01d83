/*
 * Carries the id of the task comment to remove and sends it in the body.
 */
import { Equatable } from '@/bloc';

export class TaskCommentsRemoveRequest extends Equatable {
  constructor(readonly taskCommentId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.taskCommentId];
  }

  toBodyMap(): Record<string, number> {
    return { taskCommentId: this.taskCommentId };
  }
}
