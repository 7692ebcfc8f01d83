import type { FilesDownloadRequest } from '@/models/api-requests/files-download-request';
import type { FilesGetRequest } from '@/models/api-requests/files-get-request';
import type { FileModel } from '@/models/file-model';
import type { DocumentsFolder } from '@/platform/documents.types';
import type { FileOpener } from '@/platform/file-opener.types';
import type { FilePicker } from '@/platform/file-picker.types';
import type { FilesService } from '@/services/files-service';

/** What the files repository needs from the device. */
export interface FilesDevice {
  readonly documents: DocumentsFolder;
  readonly opener: FileOpener;
  readonly picker: FilePicker;
}

export class FilesRepository {
  constructor(
    private readonly filesService: FilesService,
    private readonly device: FilesDevice,
  ) {}

  get(request: FilesGetRequest): Promise<FileModel[]> {
    return this.filesService.get(request);
  }

  /** Where the file is kept on the device: "<id>-<name>" in the documents folder. */
  getSavePath(fileId: number, name: string): string {
    return this.device.documents.pathOf(localFileName(fileId, name));
  }

  /** The save path when a copy is there, none otherwise. */
  async getFilePath(fileId: number, name: string): Promise<string | null> {
    const path = this.getSavePath(fileId, name);
    return (await this.device.documents.exists(path)) ? path : null;
  }

  /** `getFilePath` for each file of a listing, with one look-up of the folder for all of them. */
  async getFilePaths(files: readonly { id: number; name: string }[]): Promise<(string | null)[]> {
    const present = await this.device.documents.names();
    return files.map(({ id, name }) => {
      const local = localFileName(id, name);
      return present.has(local) ? this.device.documents.pathOf(local) : null;
    });
  }

  download(request: FilesDownloadRequest): Promise<void> {
    return this.filesService.download(request);
  }

  openFile(path: string): Promise<void> {
    return this.device.opener.open(path);
  }

  /** Paths of the picked files, each once, in the picker's order; none when the picker was closed. */
  async pickFiles(): Promise<string[] | null> {
    const paths = await this.device.picker.pick();
    if (paths === null) return null;
    return [...new Set(paths.filter((path) => path !== ''))];
  }
}

// Most file systems allow 255 bytes in one name.
const kMaxSegmentBytes = 255;
const kMaxExtensionBytes = 16;

// Separators, control characters, "%" (the escape itself) and what Windows-derived file systems
// refuse. Trailing dots and spaces are escaped as well, since some file systems drop them.
const kEscaped = /[\u0000-\u001f\u007f/\\:*?"<>|%]|[. ]+$/gu;

/**
 * The server's name as one file-name segment after "<id>-". Unsafe characters are written as
 * "%XX" (so different names never meet), and since the ID prefix always leads, no name can be
 * "." or ".." or a reserved device name. Names too long for one segment keep their start and
 * extension and gain a hash of the whole name, which keeps them apart.
 */
export function localFileName(fileId: number, name: string): string {
  const escaped = name
    .normalize('NFC')
    .replace(kEscaped, (found) => [...found].map(percent).join(''));
  const whole = `${fileId}-${escaped}`;
  if (utf8Length(whole) <= kMaxSegmentBytes) return whole;

  const dot = escaped.lastIndexOf('.');
  const extension =
    dot > 0 && utf8Length(escaped.slice(dot)) <= kMaxExtensionBytes ? escaped.slice(dot) : '';
  const tail = `~${hashOf(name)}${extension}`;
  const room = kMaxSegmentBytes - utf8Length(`${fileId}-`) - utf8Length(tail);
  return `${fileId}-${truncateUtf8(escaped.slice(0, escaped.length - extension.length), room)}${tail}`;
}

function percent(character: string): string {
  return `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The longest start of `text` within `bytes`, never splitting a character or an escape. */
function truncateUtf8(text: string, bytes: number): string {
  let kept = '';
  for (const character of text) {
    if (utf8Length(kept + character) > bytes) break;
    kept += character;
  }
  return kept.replace(/%[0-9A-F]?$/, '');
}

/** Two 32-bit multiplicative hashes: 16 hex digits, the same on every platform. */
function hashOf(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}
