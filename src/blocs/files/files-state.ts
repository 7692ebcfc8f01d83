import { Equatable } from '@/bloc';
import type { FileModel } from '@/models/file-model';

export abstract class FilesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FilesInitialState extends FilesState {}

export class FilesLoadingState extends FilesState {}

export class FilesLoadedState extends FilesState {
  /** In server order, each with its local copy's path when there is one. */
  constructor(readonly files: readonly FileModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.files];
  }
}

export class FilesFailureState extends FilesState {}
