/** A multipart body as the transfer adapter reads it: text fields and device files, in order. */
export interface FormBody {
  readonly fields: readonly { readonly name: string; readonly value: string }[];
  readonly files: readonly {
    readonly name: string;
    readonly file: { readonly path: string; readonly name: string; readonly mimeType?: string };
  }[];
}

export interface DownloadRequest {
  /** Absolute URL, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * "refuse" when the headers carry a credential: a redirect then fails the download where the
   * platform lets a redirect be refused, instead of taking the headers to where it points.
   */
  readonly redirects: 'follow' | 'refuse';
  /** Final location of the file; missing folders are created. */
  readonly savePath: string;
  readonly signal?: AbortSignal;
  /** Whether a response status counts as success; a refused status writes nothing. */
  readonly accept: (status: number) => boolean;
  /** Called once when the answer starts (received 0) and as bytes arrive; total is -1 when unknown. */
  readonly onProgress?: (received: number, total: number) => void;
}

export interface DownloadOutcome {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * What each platform provides for bodies that are not plain JSON.
 *
 * `download` resolves once the answer is complete. With an accepted status the body is then
 * at `savePath` (replacing an earlier file); with a refused status nothing is written. It
 * rejects on a lost connection or when `signal` aborts (the error's name is "AbortError"
 * then); in both cases no file is left at `savePath` nor under any temporary name, and an
 * earlier file at `savePath` stays as it was.
 */
export interface Transfer {
  toFormData(form: FormBody): Promise<FormData>;
  download(request: DownloadRequest): Promise<DownloadOutcome>;
}
