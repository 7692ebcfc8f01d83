import { Equatable } from '@/bloc';

export abstract class TaskCommentsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TaskCommentsInitialState extends TaskCommentsState {}

/** A removal is running. */
export class TaskCommentsLoadingState extends TaskCommentsState {}

/** An add failed (other than by the student's cancel). */
export class TaskCommentsFailureState extends TaskCommentsState {}

/** The upload is running: bytes sent and in total, first 0 and 0. */
export class TaskCommentsAddingState extends TaskCommentsState {
  constructor(
    readonly sent: number,
    readonly total: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.sent, this.total];
  }
}

export class TaskCommentsAddedState extends TaskCommentsState {}

export class TaskCommentsCanceledState extends TaskCommentsState {}

export class TaskCommentsRemovedState extends TaskCommentsState {}
