import { loadStates } from '@/bloc';
import type { FileModel } from '@/models/file-model';

const states = loadStates<readonly FileModel[]>();

export class FilesInitialState extends states.Initial {}

export class FilesLoadingState extends states.Loading {}

export class FilesLoadedState extends states.Loaded {
  /** In server order, each with its local copy's path when there is one. */
  get files(): readonly FileModel[] {
    return this.value;
  }
}

export class FilesFailureState extends states.Failure {}

export type FilesState = InstanceType<typeof states.State>;
