import { Equatable } from '@/bloc';
import { uploadingState } from '@/blocs/uploading-state';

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
export class TaskCommentsAddingState extends uploadingState(TaskCommentsState) {}

export class TaskCommentsAddedState extends TaskCommentsState {}

export class TaskCommentsCanceledState extends TaskCommentsState {}

export class TaskCommentsRemovedState extends TaskCommentsState {}
