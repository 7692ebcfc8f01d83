import { Equatable } from '@/bloc';
import type { FilePart } from '@/utilities/multipart-form';

/** A file picked on the device for an upload. */
export class AttachmentModel extends Equatable {
  constructor(
    /** The full path (or URI) the picker gave. */
    readonly path: string,
    /** The file name without its extension. */
    readonly name: string,
    /** With its leading dot (".pdf"); empty when the name has none. */
    readonly extension: string,
  ) {
    super();
  }

  static fromPath(path: string): AttachmentModel {
    const base = lastSegment(path);
    const dot = base.lastIndexOf('.');
    // A leading dot starts a hidden name, not an extension (".bashrc").
    if (dot <= 0) return new AttachmentModel(path, base, '');
    return new AttachmentModel(path, base.slice(0, dot), base.slice(dot));
  }

  /** `current` followed by the picked paths not already in it, in the picker's order. */
  static addPicked(
    current: readonly AttachmentModel[],
    paths: readonly string[],
  ): AttachmentModel[] {
    const known = new Set(current.map((attachment) => attachment.path));
    const added: AttachmentModel[] = [];
    for (const path of paths) {
      if (known.has(path)) continue;
      known.add(path);
      added.push(AttachmentModel.fromPath(path));
    }
    return [...current, ...added];
  }

  /** The name the server receives for the upload: the last segment of the path. */
  get fileName(): string {
    return this.name + this.extension;
  }

  /** The file as one part of an upload form; servers get no guessed content type. */
  toFilePart(): FilePart {
    return { path: this.path, name: this.fileName, mimeType: 'application/octet-stream' };
  }

  get props(): readonly unknown[] {
    return [this.path, this.name, this.extension];
  }
}

const kUriScheme = /^[a-z][a-z0-9+.-]*:/i;

// Pickers give URIs ("file:///…/My%20notes.pdf") whose segments are percent-encoded.
function lastSegment(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (!kUriScheme.test(path)) return segment;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
