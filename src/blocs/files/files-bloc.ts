/*
 * Loads a list of files and marks those that have a local copy. The load event's request goes to
 * the repository, then a second look-up finds the paths, and the two results are joined by
 * position. A failed fetch rejects the load, while a failed path look-up is reported and the list
 * is still delivered.
 */
import { LoadBloc } from '@/bloc';
import type { FileModel } from '@/models/file-model';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { FilesRepository } from '@/repositories/files-repository';

import { FilesLoadEvent, type FilesEvent } from './files-event';
import {
  FilesFailureState,
  FilesInitialState,
  FilesLoadedState,
  FilesLoadingState,
  type FilesState,
} from './files-state';

export class FilesBloc extends LoadBloc<FilesEvent, FilesState, readonly FileModel[]> {
  constructor(
    private readonly filesRepository: FilesRepository,
    errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(
      {
        Initial: FilesInitialState,
        Loading: FilesLoadingState,
        Loaded: FilesLoadedState,
        Failure: FilesFailureState,
      },
      errorHandlingRepository,
    );
    this.onLoad(FilesLoadEvent, (event) => this._load(event));
  }

  private async _load(event: FilesLoadEvent): Promise<FileModel[]> {
    const files = await this.filesRepository.get(event.request);
    const paths = await this._localPathsOf(files);
    // Paths are matched by index, so they must come one per file in the same order: with paths
    // [null, p], the second file gets p.
    return files.map((file, index) => file.copyWith(paths[index]));
  }

  /** A look-up that fails counts as no local copies: the files can still be downloaded. */
  private async _localPathsOf(files: readonly FileModel[]): Promise<(string | null)[]> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // catch.
      return await this.filesRepository.getFilePaths(files);
    } catch (error) {
      await this.failureReporter.report(error);
      // One null per file keeps the index match in `_load`.
      return files.map(() => null);
    }
  }
}
