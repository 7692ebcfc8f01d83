/** A file on the device to be sent as one part of a form. */
export interface FilePart {
  /** Local path or URI of the file. */
  readonly path: string;
  /** File name the server receives. */
  readonly name: string;
  readonly mimeType?: string;
}

export interface FormField {
  readonly name: string;
  readonly value: string;
}

export interface FormFile {
  readonly name: string;
  readonly file: FilePart;
}

/**
 * A multipart body: text fields and file parts in the order they were added.
 * The platform's transfer adapter turns it into the FormData its HTTP stack sends.
 */
export class MultipartForm {
  private readonly _fields: FormField[] = [];
  private readonly _files: FormFile[] = [];

  constructor(fields: Readonly<Record<string, string>> = {}) {
    for (const [name, value] of Object.entries(fields)) this.field(name, value);
  }

  field(name: string, value: string): this {
    this._fields.push({ name, value });
    return this;
  }

  file(name: string, file: FilePart): this {
    this._files.push({ name, file });
    return this;
  }

  get fields(): readonly FormField[] {
    return this._fields;
  }

  get files(): readonly FormFile[] {
    return this._files;
  }
}
