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
 * Transfers in the browser. Downloads stream from `fetch` into a file of the Origin Private
 * File System chunk by chunk, so memory stays flat whatever the size; the file is written
 * under a temporary name and renamed once complete.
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
    const response = await fetch(request.url, {
      headers: { ...request.headers },
      signal: request.signal,
      cache: 'no-store',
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
