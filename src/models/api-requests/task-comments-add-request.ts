import { Equatable } from '@/bloc';
import type { AttachmentModel } from '@/models/attachment-model';
import type { ProgressCallback } from '@/utilities/api-client';
import type { CancelToken } from '@/utilities/cancel-token';
import { MultipartForm } from '@/utilities/multipart-form';

export class TaskCommentsAddRequest extends Equatable {
  constructor(
    readonly taskId: number,
    /** Sent as typed. */
    readonly content: string,
    readonly attachments: readonly AttachmentModel[] | null,
    readonly cancelToken?: CancelToken,
    readonly onSendProgress?: ProgressCallback,
  ) {
    super();
  }

  /** The same comment with `cancelToken` (or its own when none is given) and `onSendProgress`. */
  copyWith(cancelToken?: CancelToken, onSendProgress?: ProgressCallback): TaskCommentsAddRequest {
    return new TaskCommentsAddRequest(
      this.taskId,
      this.content,
      this.attachments,
      cancelToken ?? this.cancelToken,
      onSendProgress,
    );
  }

  get props(): readonly unknown[] {
    return [this.taskId, this.content, this.attachments];
  }

  /** The two texts, then one "attachment" part per file in list order. */
  toFormData(): MultipartForm {
    const form = new MultipartForm()
      .field('taskId', String(this.taskId))
      .field('rawContent', this.content);
    for (const attachment of this.attachments ?? []) {
      form.file('attachment', attachment.toFilePart());
    }
    return form;
  }
}
