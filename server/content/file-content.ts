import { createReadStream } from 'node:fs';
import { extname } from 'node:path';
import { EventEmitter } from 'node:events';
import { Readable } from 'node:stream';
import { pictureFor } from './png';

/**
 * `size` has to match the number of bytes the stream delivers. Each open() makes a new stream, so
 * one value can be read more than once.
 */
export interface FileContent {
  size: number;
  contentType: string;
  open(): Readable;
}

/**
 * A multiple of four, so only the last chunk can leave part of a word unused. A size that is not
 * would drop bytes between chunks and change the sequence.
 */
const chunkSize = 64 * 1024;

const contentTypes: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.xml': 'application/xml',
  '.mp4': 'video/mp4',
  '.zip': 'application/zip',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export function contentTypeOf(name: string): string {
  // The last extension decides, in any case: `Plan.PDF` is looked up as `.pdf`. A name without a
  // known extension gets the general binary type.
  return contentTypes[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** Each generated file's stream as it is opened, so that a test can watch it hold back. */
export const generatedStreams = new EventEmitter<{ open: [Readable] }>();

/** xorshift32: the same seed gives the same bytes on every run and every machine. */
function* pseudoRandomChunks(seed: number, size: number): Generator<Buffer> {
  // Xorshift never leaves zero, so a seed that gives 0 here, such as 0 itself, starts from a fixed
  // non-zero state instead.
  let state = (seed * 2654435761) >>> 0 || 0x9e3779b9;
  let left = size;
  while (left > 0) {
    const length = Math.min(chunkSize, left);
    const words = new Uint32Array(Math.ceil(length / 4));
    for (let i = 0; i < words.length; i++) {
      state ^= state << 13;
      state >>>= 0;
      state ^= state >>> 17;
      state ^= state << 5;
      state >>>= 0;
      words[i] = state;
    }
    // Each chunk has its own array, so a buffer still waiting to be sent is not overwritten by the
    // next one. The length cuts the last word: 10 bytes take three words and use two bytes of the
    // third.
    yield Buffer.from(words.buffer, 0, length);
    left -= length;
  }
}

/** The bytes of a generated binary file; exported so tests can compare against them. */
export function pseudoRandomBytes(seed: number, from: number, length: number): Buffer {
  const parts: Buffer[] = [];
  let offset = 0;
  // Each word depends on the one before, so generation starts at byte 0 even for a late range.
  // With from 70000 and length 10, the first chunk of 65536 bytes is dropped and the second, 4474
  // bytes long, is cut at 4464, which leaves 10.
  for (const part of pseudoRandomChunks(seed, from + length)) {
    const end = offset + part.length;
    if (end > from) parts.push(part.subarray(Math.max(0, from - offset)));
    offset = end;
  }
  return Buffer.concat(parts).subarray(0, length);
}

/**
 * NFD splits an accented letter into base letter and marks, and the marks are removed, so `é`
 * becomes `e`. `đ` has no such decomposition and is replaced by hand; whatever is still outside
 * printable ASCII becomes `?`.
 */
function ascii(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, (c) => (c === 'đ' ? 'd' : 'D'))
    .replace(/[^\x20-\x7e]/g, '?');
}

/** A one-page PDF with the title and a few lines, valid enough for any viewer. */
export function pdfDocument(title: string, lines: readonly string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so all three need a backslash in
  // front.
  const escape = (s: string) => ascii(s).replace(/[\\()]/g, (c) => `\\${c}`);
  const text = [
    'BT /F1 20 Tf 56 770 Td',
    `(${escape(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.map((line) => `0 -22 Td (${escape(line)}) Tj`),
    'ET',
  ].join('\n');
  // An object's number is its position here plus one, and references such as `4 0 R` rely on it,
  // so reordering the list breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it is the byte where the object starts: 9 for the
    // first, right after the header line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes long, which is why there is a space before
  // the line break.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function fromBuffer(buffer: Buffer, contentType: string): FileContent {
  return { size: buffer.length, contentType, open: () => Readable.from([buffer]) };
}

/**
 * Content of a seeded file, made from its name: PDFs and pictures are real documents,
 * text files hold text, anything else is deterministic binary of the given size.
 * Nothing is kept in memory between requests; a large file is produced while it is sent.
 */
export function generatedContent(
  seed: number,
  name: string,
  lines: readonly string[],
  binarySize: number,
): FileContent {
  const extension = extname(name).toLowerCase();
  const contentType = contentTypeOf(name);
  if (extension === '.pdf')
    return fromBuffer(pdfDocument(name.slice(0, -extension.length), lines), contentType);
  if (extension === '.png') return fromBuffer(pictureFor(seed, 800, 600), contentType);
  if (contentType.startsWith('text/'))
    return fromBuffer(Buffer.from(`${name}\n\n${lines.join('\n')}\n`, 'utf8'), contentType);
  return {
    size: binarySize,
    contentType,
    open: () => {
      const stream = Readable.from(pseudoRandomChunks(seed, binarySize));
      generatedStreams.emit('open', stream);
      return stream;
    },
  };
}

/**
 * The type comes from `name`, not from the path on disk, and `size` is passed on without looking
 * at the file.
 */
export function storedContent(path: string, size: number, name: string): FileContent {
  return { size, contentType: contentTypeOf(name), open: () => createReadStream(path) };
}
