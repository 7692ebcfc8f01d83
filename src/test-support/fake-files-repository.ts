/*
 * Stands in for the files repository in tests, without network or disk. Listings come from the
 * given function, and each download waits as an entry in `downloads` until the test completes or
 * fails it. Completed paths enter `present`, which getFilePath consults.
 */
import type { FilesDownloadRequest } from '@/models/api-requests/files-download-request';
import type { FilesGetRequest } from '@/models/api-requests/files-get-request';
import type { FileModel } from '@/models/file-model';
import { FilesRepository } from '@/repositories/files-repository';
import type { FilesService } from '@/services/files-service';

interface RunningDownload {
  readonly request: FilesDownloadRequest;
  progress(received: number, total: number): void;
  complete(): void;
  fail(error?: Error): void;
}

/** A files repository whose listing is given and whose downloads the test drives by hand. */
export class FakeFilesRepository extends FilesRepository {
  readonly downloads: RunningDownload[] = [];
  readonly opened: string[] = [];
  /**
   * Save paths that count as downloaded. A test may add one directly to start with a file in
   * place.
   */
  readonly present = new Set<string>();

  constructor(private readonly listing: () => Promise<FileModel[]>) {
    // The service can be null because get and download, overridden below, never reach it.
    super(null as unknown as FilesService, {
      documents: {
        pathOf: (name) => `/documents/${name}`,
        exists: async () => false,
        names: async () => new Set(),
        removeStalePartials: async () => undefined,
      },
      opener: { open: async () => undefined },
      picker: { pick: async () => null },
    });
  }

  override get(_request: FilesGetRequest): Promise<FileModel[]> {
    return this.listing();
  }

  override async getFilePath(fileId: number, name: string): Promise<string | null> {
    const path = this.getSavePath(fileId, name);
    return this.present.has(path) ? path : null;
  }

  /**
   * Results keep the order of `files`, with null for each file not present.
   */
  override getFilePaths(files: readonly { id: number; name: string }[]) {
    return Promise.all(files.map(({ id, name }) => this.getFilePath(id, name)));
  }

  override download(request: FilesDownloadRequest): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const abort = () => reject(Object.assign(new Error('canceled'), { name: 'AbortError' }));
      // An aborted signal does not fire its event again, so a token cancelled beforehand is
      // handled here.
      if (request.cancelToken.isCancelled) abort();
      request.cancelToken.signal.addEventListener('abort', abort, { once: true });
      this.downloads.push({
        request,
        progress: (received, total) => request.onReceiveProgress(received, total),
        complete: () => {
          // Marked present before resolving, so code that awaited the download already finds the
          // file.
          this.present.add(request.savePath);
          resolve();
        },
        fail: (error = new Error('connection lost')) => reject(error),
      });
    });
  }

  override async openFile(path: string): Promise<void> {
    this.opened.push(path);
  }
}
