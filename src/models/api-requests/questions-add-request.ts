/*
 * Carries a new question with its files and builds the multipart form for the upload.
 */
import { Equatable } from '@/bloc';
import type { AttachmentModel } from '@/models/attachment-model';
import type { ProgressCallback } from '@/utilities/api-client';
import type { CancelToken } from '@/utilities/cancel-token';
import { MultipartForm } from '@/utilities/multipart-form';

export class QuestionsAddRequest extends Equatable {
  constructor(
    readonly syllabusId: number,
    /** Sent as typed, like the content. */
    readonly title: string,
    readonly content: string,
    readonly attachments: readonly AttachmentModel[] | null,
    readonly cancelToken?: CancelToken,
    readonly onSendProgress?: ProgressCallback,
  ) {
    super();
  }

  /**
   * The cancel token and the progress callback are left out: they steer the transfer and are not
   * part of the question's content.
   */
  get props(): readonly unknown[] {
    return [this.syllabusId, this.title, this.content, this.attachments];
  }

  /** The three texts, then one "attachment" part per file in list order. */
  toFormData(): MultipartForm {
    // Form fields are texts, hence the conversion of the id.
    const form = new MultipartForm()
      .field('syllabusId', String(this.syllabusId))
      .field('title', this.title)
      .field('rawContent', this.content);
    // Null and an empty list both give a form without file parts.
    for (const attachment of this.attachments ?? []) {
      form.file('attachment', attachment.toFilePart());
    }
    return form;
  }
}
