/*
 * Loads a listing of files and joins each file with the path of its local copy before the list is
 * shown. The steps differ in weight: without a listing the load ends in the failure state, while
 * the look-up of copies can fail and the load still completes.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { FileModel } from '@/models/file-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { FilesRepository } from '@/repositories/files-repository';

import type { FilesEvent } from './files-event';
import { FilesLoadEvent } from './files-event';
import type { FilesState } from './files-state';
import {
  FilesFailureState,
  FilesInitialState,
  FilesLoadedState,
  FilesLoadingState,
} from './files-state';

export class FilesBloc extends Bloc<FilesEvent, FilesState> {
  constructor(
    private readonly filesRepository: FilesRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new FilesInitialState());
    this.on(FilesLoadEvent, (event, emit) => this._load(event, emit));
  }

  private async _load(event: FilesLoadEvent, emit: Emit<FilesState>): Promise<void> {
    emit(new FilesLoadingState());
    let files: FileModel[];
    try {
      files = await this.filesRepository.get(event.request);
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new FilesFailureState());
      return;
    }
    const paths = await this._localPathsOf(files);
    // Paths are matched by position, so the look-up must return one entry per file in the same
    // order; a null entry stands for no copy.
    emit(new FilesLoadedState(files.map((file, index) => file.copyWith(paths[index]))));
  }

  /** A look-up that fails counts as no local copies: the files can still be downloaded. */
  private async _localPathsOf(files: readonly FileModel[]): Promise<(string | null)[]> {
    try {
      return await this.filesRepository.getFilePaths(files);
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      // One null per file keeps the positions aligned: three files give three nulls.
      return files.map(() => null);
    }
  }
}
