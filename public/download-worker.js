// Downloads into the Origin Private File System off the page's thread. The page sends
// { type: 'download', id, url, headers, redirect, folder, name, partialName } (redirect as for
// fetch: 'error' when the headers carry the token); the worker answers
// 'unsupported' (no sync access handles here), or 'answer' with the status and headers, waits for
// { type: 'accept', id, accepted }, then sends 'progress' at most every 50 ms and 'done' or
// 'failed'. { type: 'cancel', id } stops a download; nothing is left under either name then.
'use strict';

const kBufferSize = 1024 * 1024;
// Buffers on their way to the writer or back; the read waits when all four are away.
const kBuffers = 4;
const kProgressInterval = 50;
const kWriterName = 'download-writer';

function serveDownloads() {
  const downloads = new Map();
  self.onmessage = (event) => {
    const message = event.data;
    if (message.type === 'download') void download(message, downloads);
    else if (message.type === 'accept') downloads.get(message.id)?.accept(message.accepted);
    else if (message.type === 'cancel') downloads.get(message.id)?.abort.abort();
  };
  // Started with this worker, so it is ready by the time the first body arrives.
  writerWorker();
}

/**
 * The writer: a worker of its own that holds the sync access handles, so writing to disk runs
 * beside reading from the network instead of taking turns with it on one thread. It gets
 * { type: 'open', id, file }, { type: 'write', id, buffer, length, at } and { type: 'close', id },
 * and answers 'opened', 'written' with the buffer back, 'closed', or 'failed'.
 */
function serveWrites() {
  const files = new Map();
  self.onmessage = async ({ data }) => {
    const { type, id } = data;
    try {
      if (type === 'open') {
        files.set(id, await openAccess(data.file));
        self.postMessage({ type: 'opened', id });
      } else if (type === 'write') {
        const access = files.get(id);
        // Writes still on their way after a failure have nowhere to go.
        if (!access) return;
        writeAt(access, new Uint8Array(data.buffer, 0, data.length), data.at);
        self.postMessage({ type: 'written', id, buffer: data.buffer }, [data.buffer]);
      } else if (type === 'close') {
        files.get(id)?.close();
        files.delete(id);
        self.postMessage({ type: 'closed', id });
      }
    } catch (error) {
      files.get(id)?.close();
      files.delete(id);
      self.postMessage({ type: 'failed', id, ...errorFields(error) });
    }
  };
}

function post(message) {
  self.postMessage(message);
}

function abortError() {
  return new DOMException('The download was cancelled', 'AbortError');
}

function errorFields(error) {
  return {
    name: error instanceof Error || error instanceof DOMException ? error.name : 'Error',
    message: String(error?.message ?? error),
  };
}

function writeAt(access, view, at) {
  if (access.write(view, { at }) !== view.byteLength)
    throw new Error('The disk took only part of the download');
}

async function openAccess(file) {
  const access = await file.createSyncAccessHandle();
  // The name is new, so the file is empty. Truncating it anyway makes ext4 write the whole file
  // out when it is closed, which costs 60 to 100 ms for 256 MiB.
  if (access.getSize() > 0) access.truncate(0);
  return access;
}

async function download({ id, url, headers, redirect, folder, name, partialName }, downloads) {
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
  let sink;
  let created = false;
  try {
    const response = await fetch(url, {
      headers,
      redirect: redirect === 'follow' ? 'follow' : 'error',
      signal: abort.signal,
      cache: 'no-store',
    });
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
    const reader = response.body ? byobReader(response.body) : undefined;
    sink = await openSink(id, partial, reader !== undefined);
    post({ type: 'progress', id, received: 0, total });
    let received = 0;
    if (response.body)
      received = await writeBody(reader ?? response.body.getReader(), sink, (bytes) =>
        post({ type: 'progress', id, received: bytes, total }),
      );
    if (abort.signal.aborted) throw abortError();
    post({ type: 'progress', id, received, total });
    if (total >= 0 && received !== total)
      throw new Error('The connection closed before the file was complete');
    // The handle locks the file until it is closed: close before renaming or deleting.
    await sink.close();
    sink = undefined;
    await moveInto(folder, partial, name);
    created = false;
    post({ type: 'done', id });
  } catch (error) {
    if (sink) await sink.close().catch(() => undefined);
    if (created) await folder.removeEntry(partialName).catch(() => undefined);
    const cancelled = abort.signal.aborted;
    post({
      type: 'failed',
      id,
      ...(cancelled
        ? { name: 'AbortError', message: 'The download was cancelled' }
        : errorFields(error)),
    });
  } finally {
    downloads.delete(id);
  }
}

function byobReader(body) {
  try {
    return body.getReader({ mode: 'byob' });
  } catch {
    return undefined;
  }
}

let writer;
const writerReplies = new Map();

/** The one writer worker; null where a worker cannot start another or the writer stopped. */
function writerWorker() {
  if (writer !== undefined) return writer;
  try {
    writer =
      typeof Worker === 'undefined' ? null : new Worker(self.location.href, { name: kWriterName });
  } catch {
    writer = null;
  }
  writer?.addEventListener('message', ({ data }) => writerReplies.get(data.id)?.(data));
  writer?.addEventListener('error', (event) => {
    event.preventDefault();
    writer = null;
    for (const reply of writerReplies.values())
      reply({ type: 'failed', name: 'Error', message: 'The download writer stopped' });
  });
  return writer;
}

/**
 * Where the body goes: `take()` gives an empty buffer, `put(buffer, length, at)` hands it over
 * filled, `drain()` waits until everything handed over is written, `close()` lets go of the file.
 * Through the writer when there is one and the body can be read into given buffers, else here.
 */
async function openSink(id, file, byob) {
  const target = byob ? writerWorker() : null;
  if (target) {
    const remote = remoteSink(target, id);
    try {
      await remote.open(file);
      return remote;
    } catch (error) {
      await remote.close();
      // Only a writer that stopped sends the download here; a file that cannot be opened fails.
      if (writer === target) throw error;
    }
  }
  const access = await openAccess(file);
  let buffer = new ArrayBuffer(kBufferSize);
  return {
    take: async () => buffer,
    put(filled, length, at) {
      buffer = filled;
      writeAt(access, new Uint8Array(filled, 0, length), at);
    },
    write: (view, at) => writeAt(access, view, at),
    drain: async () => undefined,
    close: async () => access.close(),
  };
}

function remoteSink(target, id) {
  const free = [];
  for (let i = 0; i < kBuffers; i++) free.push(new ArrayBuffer(kBufferSize));
  let away = 0;
  let opened = false;
  let closed = false;
  let failure;
  let wake = () => undefined;
  writerReplies.set(id, (reply) => {
    if (reply.type === 'written') {
      away -= 1;
      free.push(reply.buffer);
    } else if (reply.type === 'opened') opened = true;
    else if (reply.type === 'closed') closed = true;
    else if (reply.type === 'failed')
      failure = Object.assign(new Error(reply.message), { name: reply.name });
    wake();
  });
  const until = async (condition) => {
    for (;;) {
      if (failure) throw failure;
      if (condition()) return;
      await new Promise((resolve) => (wake = resolve));
    }
  };
  return {
    async open(file) {
      target.postMessage({ type: 'open', id, file });
      await until(() => opened);
    },
    async take() {
      await until(() => free.length > 0);
      return free.pop();
    },
    put(buffer, length, at) {
      away += 1;
      target.postMessage({ type: 'write', id, buffer, length, at }, [buffer]);
    },
    drain: () => until(() => away === 0),
    async close() {
      // A writer that failed has closed the file already.
      if (!failure && !closed && writer === target) {
        target.postMessage({ type: 'close', id });
        await until(() => closed).catch(() => undefined);
      }
      writerReplies.delete(id);
    },
  };
}

/** Reads the body into whole-mebibyte buffers and writes each at the next offset. */
async function writeBody(reader, sink, onProgress) {
  let received = 0;
  let reported = performance.now();
  const wrote = (bytes) => {
    received += bytes;
    const now = performance.now();
    if (now - reported >= kProgressInterval) {
      reported = now;
      onProgress(received);
    }
  };
  if (reader instanceof ReadableStreamBYOBReader) {
    let buffer = await sink.take();
    let filled = 0;
    for (;;) {
      const { done, value } = await reader.read(
        new Uint8Array(buffer, filled, kBufferSize - filled),
      );
      if (value) {
        // A read hands the same memory back in a new ArrayBuffer.
        buffer = value.buffer;
        filled += value.byteLength;
      }
      if (filled > 0 && (done || filled === kBufferSize)) {
        sink.put(buffer, filled, received);
        wrote(filled);
        filled = 0;
        if (!done) buffer = await sink.take();
      }
      if (done) break;
    }
    await sink.drain();
  } else {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      sink.write(value, received);
      wrote(value.byteLength);
    }
  }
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
      writeAt(access, value, at);
      at += value.byteLength;
    }
  } finally {
    access.close();
  }
  await folder.removeEntry(partial.name);
}

if (self.name === kWriterName) serveWrites();
else serveDownloads();
