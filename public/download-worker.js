// Downloads into the Origin Private File System off the page's thread. The page sends
// { type: 'download', id, url, headers, folder, name, partialName }; the worker answers
// 'unsupported' (no sync access handles here), or 'answer' with the status and headers, waits for
// { type: 'accept', id, accepted }, then sends 'progress' at most every 50 ms and 'done' or
// 'failed'. { type: 'cancel', id } stops a download; nothing is left under either name then.
'use strict';

const kBufferSize = 1024 * 1024;
const kProgressInterval = 50;

const downloads = new Map();

self.onmessage = (event) => {
  const message = event.data;
  if (message.type === 'download') void download(message);
  else if (message.type === 'accept') downloads.get(message.id)?.accept(message.accepted);
  else if (message.type === 'cancel') downloads.get(message.id)?.abort.abort();
};

function post(message) {
  self.postMessage(message);
}

function abortError() {
  return new DOMException('The download was cancelled', 'AbortError');
}

async function download({ id, url, headers, folder, name, partialName }) {
  if (
    typeof FileSystemFileHandle === 'undefined' ||
    !FileSystemFileHandle.prototype.createSyncAccessHandle
  ) {
    post({ type: 'unsupported', id });
    return;
  }
  const abort = new AbortController();
  let accept;
  const accepted = new Promise((resolve) => (accept = resolve));
  downloads.set(id, { abort, accept });
  let access;
  let created = false;
  try {
    const response = await fetch(url, { headers, signal: abort.signal, cache: 'no-store' });
    post({
      type: 'answer',
      id,
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers.entries()),
    });
    const cancelled = new Promise((resolve) =>
      abort.signal.addEventListener('abort', () => resolve(false), { once: true }),
    );
    if (!(await Promise.race([accepted, cancelled]))) {
      await response.body?.cancel().catch(() => undefined);
      if (abort.signal.aborted) throw abortError();
      post({ type: 'done', id });
      return;
    }
    // A compressed answer's length counts the encoded bytes, not the ones the body gives.
    const length = response.headers.get('content-encoding')
      ? NaN
      : Number(response.headers.get('content-length') ?? NaN);
    const total = Number.isFinite(length) && length >= 0 ? length : -1;
    const partial = await folder.getFileHandle(partialName, { create: true });
    created = true;
    access = await partial.createSyncAccessHandle();
    access.truncate(0);
    post({ type: 'progress', id, received: 0, total });
    let received = 0;
    if (response.body)
      received = await writeBody(response.body, access, abort.signal, (bytes) =>
        post({ type: 'progress', id, received: bytes, total }),
      );
    post({ type: 'progress', id, received, total });
    if (total >= 0 && received !== total)
      throw new Error('The connection closed before the file was complete');
    // The handle locks the file until it is closed: close before renaming or deleting.
    access.close();
    access = undefined;
    await moveInto(folder, partial, name);
    created = false;
    post({ type: 'done', id });
  } catch (error) {
    if (access) access.close();
    if (created) await folder.removeEntry(partialName).catch(() => undefined);
    const cancelled = abort.signal.aborted;
    post({
      type: 'failed',
      id,
      name: cancelled ? 'AbortError' : error instanceof Error ? error.name : 'Error',
      message: cancelled ? 'The download was cancelled' : String(error?.message ?? error),
    });
  } finally {
    downloads.delete(id);
  }
}

/** Reads the body into one reused buffer and writes each read at the next offset. */
async function writeBody(body, access, signal, onProgress) {
  let reader;
  try {
    reader = body.getReader({ mode: 'byob' });
  } catch {
    reader = undefined;
  }
  let received = 0;
  let reported = performance.now();
  const wrote = (view) => {
    access.write(view, { at: received });
    received += view.byteLength;
    const now = performance.now();
    if (now - reported >= kProgressInterval) {
      reported = now;
      onProgress(received);
    }
  };
  if (reader) {
    // Reads fill the one buffer; it is written out whole, so each write is a full mebibyte.
    let buffer = new ArrayBuffer(kBufferSize);
    let filled = 0;
    for (;;) {
      const { done, value } = await reader.read(
        new Uint8Array(buffer, filled, kBufferSize - filled),
      );
      if (value) {
        // A BYOB read hands the same memory back in a new ArrayBuffer.
        buffer = value.buffer;
        filled += value.byteLength;
      }
      if (filled > 0 && (done || filled === kBufferSize)) {
        wrote(new Uint8Array(buffer, 0, filled));
        filled = 0;
      }
      if (done) break;
    }
  } else {
    const plain = body.getReader();
    for (;;) {
      const { done, value } = await plain.read();
      if (done) break;
      wrote(value);
    }
  }
  if (signal.aborted) throw abortError();
  return received;
}

/** Renames the finished file over `name`; where `move` is missing, copies it and deletes the part. */
async function moveInto(folder, partial, name) {
  if (typeof partial.move === 'function') {
    try {
      await partial.move(name);
    } catch {
      // Browsers that refuse to rename over an existing file.
      await folder.removeEntry(name).catch(() => undefined);
      await partial.move(name);
    }
    return;
  }
  const target = await folder.getFileHandle(name, { create: true });
  const access = await target.createSyncAccessHandle();
  try {
    const reader = (await partial.getFile()).stream().getReader();
    access.truncate(0);
    let at = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      access.write(value, { at });
      at += value.byteLength;
    }
  } finally {
    access.close();
  }
  await folder.removeEntry(partial.name);
}
