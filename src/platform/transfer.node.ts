/*
 * Builds multipart bodies from files on disk and downloads to disk with Node's own HTTP clients. A
 * download looks at the status first: a refused answer is drained and reported without touching
 * the disk. An accepted one streams through a byte counter into a temporary file, which takes the
 * final name only once it is complete.
 */
import { randomBytes } from 'node:crypto';
import { createWriteStream, openAsBlob } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { DownloadOutcome, DownloadRequest, FormBody, Transfer } from './transfer.types';

/** Transfers for Node: the tests, the benchmarks and the development scripts. */
export const nodeTransfer: Transfer = {
  async toFormData(form: FormBody): Promise<FormData> {
    const data = new FormData();
    for (const { name, value } of form.fields) data.append(name, value);
    for (const { name, file } of form.files) {
      // The blob refers to the file on disk instead of holding its bytes, so the file must stay
      // unchanged until the body has been sent.
      const blob = await openAsBlob(file.path, file.mimeType ? { type: file.mimeType } : {});
      data.append(name, blob, file.name);
    }
    return data;
  },

  // Follows no redirect at all: a 3xx answer is refused like any other status it does not accept.
  download(request: DownloadRequest): Promise<DownloadOutcome> {
    return new Promise<DownloadOutcome>((resolve, reject) => {
      const client = request.url.startsWith('https:') ? https : http;
      // Once the answer has started, its own stream reports failures (after cleaning up).
      let answered = false;
      const outgoing = client.get(
        request.url,
        { headers: { ...request.headers }, signal: request.signal },
        (response) => {
          answered = true;
          const status = response.statusCode ?? 0;
          const outcome: DownloadOutcome = {
            status,
            statusText: response.statusMessage ?? '',
            headers: flattenHeaders(response.headers),
          };
          if (!request.accept(status)) {
            // Discards the body; an unread response would never emit "end", and the promise would
            // stay pending.
            response.resume();
            response.once('end', () => resolve(outcome));
            response.once('error', reject);
            return;
          }
          // A missing header becomes NaN and so -1, while "1024" becomes 1024.
          const length = Number(response.headers['content-length']);
          const total = Number.isFinite(length) && length >= 0 ? length : -1;
          writeToFile(response, request, total).then(() => resolve(outcome), reject);
        },
      );
      outgoing.on('error', (error) => {
        if (!answered) reject(error);
      });
    });
  },
};

async function writeToFile(
  body: NodeJS.ReadableStream,
  request: DownloadRequest,
  total: number,
): Promise<void> {
  await mkdir(path.dirname(request.savePath), { recursive: true });
  // Beside the target, so the rename stays within one file system; the random part keeps
  // simultaneous downloads to one path apart.
  const partial = `${request.savePath}.${randomBytes(6).toString('hex')}.part`;
  let received = 0;
  request.onProgress?.(0, total);
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      received += chunk.length;
      request.onProgress?.(received, total);
      done(null, chunk);
    },
  });
  try {
    await pipeline(body, counter, createWriteStream(partial), { signal: request.signal });
    // With 1000 bytes announced and 600 received this throws, and the catch below removes the
    // partial file. An unknown total of -1 skips the check.
    if (total >= 0 && received !== total)
      throw new Error('The connection closed before the file was complete');
    await rename(partial, request.savePath);
  } catch (error) {
    // With `force`, a partial file that was never created raises no second error to hide the
    // first.
    await rm(partial, { force: true });
    throw error;
  }
}

function flattenHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // Node gives repeated `set-cookie` headers as an array, joined here into one string.
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}
