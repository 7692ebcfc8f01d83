import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { logUploadPart } from '../core/request-log';
import type { HostContext } from '../core/context';
import { BadRequest, HttpError } from '../core/envelope';
import type { FileKind, FileRecord } from '../fixtures/files';
import type { Student } from '../fixtures/students';

export const uploadLimits = {
  fileSize: 25 * 1024 * 1024,
  files: 10,
  fields: 10,
  fieldSize: 1024 * 1024,
};

export interface StoredUpload {
  /** The client's file name reduced to one safe segment; shown only, never used as a path. */
  name: string;
  path: string;
  size: number;
}

export interface UploadForm {
  fields: Map<string, string>;
  files: StoredUpload[];
}

/** Registers the multipart parser once, whichever teaching module asks first. */
export async function acceptUploads(app: FastifyInstance): Promise<void> {
  if (app.hasContentTypeParser('multipart/form-data')) return;
  await app.register(multipart, { limits: uploadLimits, throwFileSizeLimit: true });
}

export function displayName(clientName: string): string {
  const lastSegment = clientName.split(/[/\\]/).pop() ?? '';
  const cleaned = lastSegment.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  const name = cleaned === '.' || cleaned === '..' ? '' : cleaned;
  return (name === '' ? 'prilog' : name).slice(0, 200);
}

async function removeAll(files: readonly { path: string }[]): Promise<void> {
  await Promise.all(files.map((file) => rm(file.path, { force: true })));
}

/** Deletes the uploaded content of records that go away (seeded files have none on disk). */
export async function removeStoredFiles(files: readonly FileRecord[]): Promise<void> {
  await removeAll(
    files.flatMap((file) => (file.source.kind === 'stored' ? [{ path: file.source.path }] : [])),
  );
}

/**
 * Reads a multipart form: text parts into `fields`, every part named "attachment" streamed to a
 * file of its own under the host's data folder. Any failure, a file over the size limit included,
 * removes whatever this request had written.
 */
export async function readUploadForm(
  request: FastifyRequest,
  ctx: HostContext,
  student: Student,
): Promise<UploadForm> {
  if (!request.isMultipart()) throw new BadRequest('Expected a multipart/form-data body');
  const folder = join(ctx.dataDir, 'uploads', String(student.id));
  await mkdir(folder, { recursive: true });
  const fields = new Map<string, string>();
  const files: StoredUpload[] = [];
  let writing: string | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value !== 'string')
          throw new BadRequest(`Part "${part.fieldname}" must be text`);
        if (part.valueTruncated) throw new HttpError(413, `Part "${part.fieldname}" is too long`);
        logUploadPart(request, { name: part.fieldname, value: part.value });
        fields.set(part.fieldname, part.value);
        continue;
      }
      if (part.fieldname !== 'attachment') {
        part.file.resume();
        throw new BadRequest(
          `Unexpected file part "${part.fieldname}"; files go in parts named "attachment"`,
        );
      }
      logUploadPart(request, {
        name: part.fieldname,
        fileName: part.filename,
        contentType: part.mimetype,
      });
      const path = join(folder, `${randomUUID()}.upload`);
      writing = path;
      let size = 0;
      part.file.on('data', (chunk: Buffer) => {
        size += chunk.length;
      });
      await pipeline(part.file, createWriteStream(path));
      writing = null;
      files.push({ name: displayName(part.filename), path, size });
      if (part.file.truncated)
        throw new HttpError(413, `A file is larger than ${uploadLimits.fileSize} bytes`);
    }
  } catch (error) {
    await removeAll(writing === null ? files : [...files, { path: writing }]);
    throw error;
  }
  return { fields, files };
}

export function requiredField(form: UploadForm, name: string): string {
  const value = form.fields.get(name);
  if (value === undefined) throw new BadRequest(`Form part "${name}" is required`);
  return value;
}

export function requiredIntField(form: UploadForm, name: string): number {
  const value = requiredField(form, name);
  if (!/^\d{1,9}$/.test(value))
    throw new BadRequest(`Form part "${name}" must be a non-negative integer`);
  return Number(value);
}

/**
 * Reads the form and hands it to `accept`; when `accept` refuses the form (throws), the uploaded files
 * are removed again, so a refused request leaves nothing behind.
 */
export async function withUploadForm<T>(
  request: FastifyRequest,
  ctx: HostContext,
  student: Student,
  accept: (form: UploadForm) => T,
): Promise<T> {
  const form = await readUploadForm(request, ctx, student);
  try {
    return accept(form);
  } catch (error) {
    await removeAll(form.files);
    throw error;
  }
}

export function uploadedRecords(
  form: UploadForm,
  kind: FileKind,
  nextId: (kind: FileKind) => number,
): FileRecord[] {
  return form.files.map((file) => ({
    id: nextId(kind),
    name: file.name,
    link: false,
    source: { kind: 'stored', path: file.path, size: file.size },
  }));
}
