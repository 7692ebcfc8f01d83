/*
 * Runs a file download and reports its course as states. The start handler creates a cancel token,
 * which also marks the bloc as busy, and passes it along with the request. Cancelling only trips
 * that token; the canceled state comes from the download itself, once the repository call rejects.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import { FilesDownloadRequest } from '@/models/api-requests/files-download-request';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { FilesRepository } from '@/repositories/files-repository';
import { CancelToken, isCancel } from '@/utilities/cancel-token';

import type { FileDownloadEvent } from './file-download-event';
import { FileDownloadCancelEvent, FileDownloadStartEvent } from './file-download-event';
import type { FileDownloadState } from './file-download-state';
import {
  FileDownloadCanceledState,
  FileDownloadDownloadedState,
  FileDownloadDownloadingState,
  FileDownloadFailureState,
  FileDownloadInitialState,
} from './file-download-state';

/** One download at a time, with progress and cancellation. */
export class FileDownloadBloc extends Bloc<FileDownloadEvent, FileDownloadState> {
  /**
   * Set exactly while a start is being handled, so it serves as the busy flag as well as the
   * handle for cancelling.
   */
  private _cancelToken: CancelToken | null = null;
  private _running: Promise<void> | null = null;

  constructor(
    private readonly filesRepository: FilesRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new FileDownloadInitialState());
    this.on(FileDownloadStartEvent, (event, emit) => this._start(event, emit));
    this.on(FileDownloadCancelEvent, () => this._cancel());
  }

  get isDownloading(): boolean {
    return this._cancelToken !== null;
  }

  private async _start(
    event: FileDownloadStartEvent,
    emit: Emit<FileDownloadState>,
  ): Promise<void> {
    // Nothing is awaited between this check and setting the token, so two starts cannot both pass.
    // The later one is dropped, not queued.
    if (this._cancelToken !== null) return;
    const cancelToken = new CancelToken();
    this._cancelToken = cancelToken;
    emit(new FileDownloadDownloadingState(event.fileId, 0, 0));
    const run = this._download(event, cancelToken, emit);
    this._running = run;
    try {
      await run;
    } finally {
      // Cleared however the run ended, or later starts would be ignored.
      this._cancelToken = null;
      this._running = null;
    }
  }

  private async _download(
    event: FileDownloadStartEvent,
    cancelToken: CancelToken,
    emit: Emit<FileDownloadState>,
  ): Promise<void> {
    try {
      const savePath = this.filesRepository.getSavePath(event.fileId, event.name);
      await this.filesRepository.download(
        new FilesDownloadRequest(event.url, savePath, cancelToken, (received, total) =>
          emit(new FileDownloadDownloadingState(event.fileId, received, total)),
        ),
      );
      emit(new FileDownloadDownloadedState(event.fileId, savePath));
    } catch (error) {
      // Both parts are needed: a disk error that arrives after a cancel is still reported as a
      // failure, and so is a cancel error when this token was not tripped.
      if (cancelToken.isCancelled && isCancel(error)) {
        emit(new FileDownloadCanceledState(event.fileId));
        return;
      }
      await this.errorHandlingRepository.report(error);
      emit(new FileDownloadFailureState(event.fileId));
    }
  }

  private _cancel(): void {
    this._cancelToken?.cancel();
  }

  /** Closing aborts a running download and waits until its partial file is gone. */
  protected override async onClose(): Promise<void> {
    // Held in a local because the start handler sets the field to null when the run ends. With no
    // download it is null, and awaiting null passes straight on.
    const running = this._running;
    this._cancel();
    await running;
  }
}
