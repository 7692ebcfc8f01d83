import { Directory, File } from 'expo-file-system';

import { partialDownloadsFolder } from './documents';
import type { DownloadOutcome, DownloadRequest, FormBody, Transfer } from './transfer.types';

// The native download task refuses non-2xx answers with a message naming the status.
const refusedStatus = /\bHTTP (\d{3})\b|status: (\d{3})\b/;

/** Transfers on iOS and Android through expo-file-system. */
export const transfer: Transfer = {
  async toFormData(form: FormBody): Promise<FormData> {
    const data = new FormData();
    for (const { name, value } of form.fields) data.append(name, value);
    for (const { name, file } of form.files) {
      // React Native's FormData reads a file part from a {uri, name, type} description.
      const part = {
        uri: file.path,
        name: file.name,
        type: file.mimeType ?? 'application/octet-stream',
      };
      data.append(name, part as unknown as Blob, file.name);
    }
    return data;
  },

  async download(request: DownloadRequest): Promise<DownloadOutcome> {
    const target = new File(request.savePath);
    const partials = partialDownloadsFolder();
    partials.create({ intermediates: true, idempotent: true });
    // The time and a random suffix keep downloads that run at once from writing into the same
    // partial file.
    const partial = new File(partials, `${Date.now()}-${Math.random().toString(36).slice(2)}.part`);
    new Directory(target.parentDirectory.uri).create({ intermediates: true, idempotent: true });
    request.onProgress?.(0, -1);
    // The native task has no redirect setting, so `request.redirects` cannot be honoured here:
    // on iOS the session follows with the request's headers, on Android OkHttp does the same.
    const task = File.createDownloadTask(request.url, partial, {
      headers: { ...request.headers },
      signal: request.signal,
      onProgress: ({ bytesWritten, totalBytes }) =>
        request.onProgress?.(bytesWritten, totalBytes > 0 ? totalBytes : -1),
    });
    try {
      await task.downloadAsync();
      if (!partial.exists) throw new Error('The download ended without a file');
      await partial.move(target, { overwrite: true });
      return { status: 200, statusText: 'OK', headers: {} };
    } catch (error) {
      removeQuietly(partial);
      const status = statusOf(error);
      // A 404 that `accept` refuses becomes an outcome; an error whose message names no status is
      // rethrown.
      if (status !== undefined && !request.accept(status))
        return { status, statusText: '', headers: {} };
      throw error;
    } finally {
      task.release();
    }
  },
};

/**
 * Only one of the two groups can match: "HTTP 404" fills the first and "status: 404" the second,
 * and both give 404.
 */
function statusOf(error: unknown): number | undefined {
  if (!(error instanceof Error)) return undefined;
  const match = refusedStatus.exec(error.message);
  const code = match?.[1] ?? match?.[2];
  return code === undefined ? undefined : Number(code);
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more to do for a temporary file that cannot be removed.
  }
}
