/*
 * States of a download, from before the first start through progress to one of three ends:
 * downloaded, canceled or failed. Those that concern a file take its id from a shared base class,
 * and a class with further fields lists them in its props.
 */
import { Equatable } from '@/bloc';

export abstract class FileDownloadState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FileDownloadInitialState extends FileDownloadState {}

/** Every state after the initial one names its file. */
export abstract class FileDownloadFileState extends FileDownloadState {
  constructor(readonly fileId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fileId];
  }
}

export class FileDownloadDownloadingState extends FileDownloadFileState {
  constructor(
    fileId: number,
    readonly received: number,
    /** As the transfer reports it; 0 before the first report, not positive when unknown. */
    readonly total: number,
  ) {
    super(fileId);
  }

  /**
   * Replaces the inherited list and does not extend it, so the file id has to be named again
   * beside the two counts.
   */
  override get props(): readonly unknown[] {
    return [this.fileId, this.received, this.total];
  }
}

export class FileDownloadDownloadedState extends FileDownloadFileState {
  constructor(
    fileId: number,
    readonly path: string,
  ) {
    super(fileId);
  }

  override get props(): readonly unknown[] {
    return [this.fileId, this.path];
  }
}

export class FileDownloadCanceledState extends FileDownloadFileState {}

export class FileDownloadFailureState extends FileDownloadFileState {}
