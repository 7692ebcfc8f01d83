import {
  isStoredPath,
  locateStored,
  openStoredFile,
  partialNameOf,
  removePartialsOf,
} from './documents.web';
import { pickedFile } from './file-picker.web';
import type { DownloadOutcome, DownloadRequest, FormBody, Transfer } from './transfer.types';

/**
 * Transfers in the browser. Downloads go into a file of the Origin Private File System under a
 * temporary name, renamed once complete, so memory stays flat whatever the size: in the download
 * worker where the browser has one with sync access handles, else streamed on this thread.
 */
export const transfer: Transfer = {
  async toFormData(form: FormBody): Promise<FormData> {
    const data = new FormData();
    for (const { name, value } of form.fields) data.append(name, value);
    for (const { name, file } of form.files) {
      const content =
        pickedFile(file.path) ?? (isStoredPath(file.path) ? await openStoredFile(file.path) : null);
      if (!content) throw new Error(`No picked or stored file at ${file.path}`);
      const typed = file.mimeType ? new Blob([content], { type: file.mimeType }) : content;
      data.append(name, typed, file.name);
    }
    return data;
  },

  async download(request: DownloadRequest): Promise<DownloadOutcome> {
    if (request.signal?.aborted) throw abortError();
    const inWorker = await downloadInWorker(request);
    if (inWorker) return inWorker;
    const response = await fetch(request.url, {
      headers: { ...request.headers },
      signal: request.signal,
      cache: 'no-store',
      redirect: fetchRedirect(request),
    });
    const outcome: DownloadOutcome = {
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers.entries()),
    };
    if (!request.accept(response.status)) {
      await response.body?.cancel().catch(() => undefined);
      return outcome;
    }
    await writeStored(response, request);
    return outcome;
  },
};

/** Served beside index.html as a plain file, so it is found from any page address. */
export const kDownloadWorkerUrl = '/download-worker.js';

type WorkerReply =
  | { type: 'unsupported'; id: string }
  | {
      type: 'answer';
      id: string;
      status: number;
      statusText: string;
      headers: Record<string, string>;
    }
  | { type: 'progress'; id: string; received: number; total: number }
  | { type: 'done'; id: string }
  | { type: 'failed'; id: string; name: string; message: string };

let worker: Worker | null | undefined;

/** The one download worker, started on first use; null where the browser cannot start it. */
function downloadWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker =
      typeof Worker === 'undefined'
        ? null
        : new Worker(new URL(kDownloadWorkerUrl, window.location.href));
  } catch {
    worker = null;
  }
  // A worker file that did not load sends nothing: every later download takes the page's path.
  worker?.addEventListener('error', () => {
    worker = null;
  });
  return worker;
}

/** A refused redirect makes fetch fail before it asks the address the redirect names. */
function fetchRedirect(request: DownloadRequest): RequestRedirect {
  return request.redirects === 'refuse' ? 'error' : 'follow';
}

function abortError(): DOMException {
  return new DOMException('The download was cancelled', 'AbortError');
}

/**
 * The download in the worker: undefined when the worker cannot do it (none, no sync access
 * handles, failed to load) before anything was fetched, so the caller takes the page's path.
 */
async function downloadInWorker(request: DownloadRequest): Promise<DownloadOutcome | undefined> {
  const target = downloadWorker();
  if (!target) return undefined;
  const { folder, name } = await locateStored(request.savePath, true);
  await removePartialsOf(folder, name);
  // Its file may have failed to load meanwhile, before this download listened for that.
  if (worker !== target) return undefined;
  const id = crypto.randomUUID();
  return new Promise<DownloadOutcome | undefined>((resolve, reject) => {
    let outcome: DownloadOutcome | undefined;
    const onAbort = () => target.postMessage({ type: 'cancel', id });
    const finish = () => {
      target.removeEventListener('message', onMessage);
      target.removeEventListener('error', onError);
      request.signal?.removeEventListener('abort', onAbort);
    };
    const onError = (event: Event) => {
      event.preventDefault();
      finish();
      if (outcome) reject(new Error('The download worker stopped'));
      else resolve(undefined);
    };
    const onMessage = ({ data }: MessageEvent<WorkerReply>) => {
      if (data.id !== id) return;
      switch (data.type) {
        case 'unsupported':
          finish();
          resolve(undefined);
          return;
        case 'answer': {
          outcome = { status: data.status, statusText: data.statusText, headers: data.headers };
          target.postMessage({ type: 'accept', id, accepted: request.accept(data.status) });
          return;
        }
        case 'progress':
          request.onProgress?.(data.received, data.total);
          return;
        case 'done':
          finish();
          resolve(outcome);
          return;
        case 'failed': {
          finish();
          const error =
            data.name === 'AbortError'
              ? abortError()
              : Object.assign(new Error(data.message), { name: data.name });
          reject(error);
          return;
        }
      }
    };
    target.addEventListener('message', onMessage);
    target.addEventListener('error', onError);
    request.signal?.addEventListener('abort', onAbort, { once: true });
    target.postMessage({
      type: 'download',
      id,
      url: request.url,
      headers: { ...request.headers },
      redirect: fetchRedirect(request),
      folder,
      name,
      partialName: partialNameOf(name),
    });
  });
}

async function writeStored(response: Response, request: DownloadRequest): Promise<void> {
  // A compressed answer's length counts the encoded bytes, not the ones the body gives.
  const length = response.headers.get('content-encoding')
    ? NaN
    : Number(response.headers.get('content-length') ?? NaN);
  const total = Number.isFinite(length) && length >= 0 ? length : -1;
  const { folder, name } = await locateStored(request.savePath, true);
  await removePartialsOf(folder, name);
  const partialName = partialNameOf(name);
  const partial = await folder.getFileHandle(partialName, { create: true });
  const writable = await partial.createWritable();
  let received = 0;
  const counter = new TransformStream<Uint8Array, Uint8Array>({
    transform(chunk, controller) {
      received += chunk.byteLength;
      request.onProgress?.(received, total);
      controller.enqueue(chunk);
    },
  });
  try {
    request.onProgress?.(0, total);
    // pipeTo keeps the writes flowing with back-pressure and aborts the file on a failure.
    if (response.body) await response.body.pipeThrough(counter).pipeTo(writable);
    else await writable.close();
    if (total >= 0 && received !== total)
      throw new Error('The connection closed before the file was complete');
    await moveInto(folder, partial, name);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    await folder.removeEntry(partialName).catch(() => undefined);
    throw error;
  }
}

interface MovableHandle {
  move(name: string): Promise<void>;
}

/** Renames the finished file over `name`; browsers without `move` get a copy on disk instead. */
async function moveInto(
  folder: FileSystemDirectoryHandle,
  partial: FileSystemFileHandle,
  name: string,
): Promise<void> {
  const movable = partial as unknown as Partial<MovableHandle>;
  if (typeof movable.move === 'function') {
    try {
      await movable.move(name);
    } catch {
      // Browsers that refuse to rename over an existing file.
      await folder.removeEntry(name);
      await movable.move(name);
    }
    return;
  }
  const target = await (await folder.getFileHandle(name, { create: true })).createWritable();
  await (await partial.getFile()).stream().pipeTo(target);
  await folder.removeEntry(partial.name);
}
