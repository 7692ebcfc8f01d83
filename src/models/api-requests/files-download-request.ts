import { Equatable } from '@/bloc';
import type { ProgressCallback } from '@/utilities/api-client';
import type { CancelToken } from '@/utilities/cancel-token';

export class FilesDownloadRequest extends Equatable {
  constructor(
    /** Used as the server gives it. */
    readonly url: string,
    readonly savePath: string,
    readonly cancelToken: CancelToken,
    /** Bytes received and the total; the total is not positive when the transfer cannot tell. */
    readonly onReceiveProgress: ProgressCallback,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url, this.savePath, this.cancelToken, this.onReceiveProgress];
  }
}
