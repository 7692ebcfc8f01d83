/*
 * Events that start a download or cancel the running one; the cancel names no file, since at most
 * one download runs.
 */
import { Equatable } from '@/bloc';

export abstract class FileDownloadEvent extends Equatable {}

export class FileDownloadStartEvent extends FileDownloadEvent {
  constructor(
    readonly fileId: number,
    readonly url: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fileId, this.url, this.name];
  }
}

export class FileDownloadCancelEvent extends FileDownloadEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
