/*
 * Asks for files by task comment id; `props` and the query both rest on that one number.
 */
import type { QueryParams } from '@/utilities/query';

import { FilesGetRequest } from './files-get-request';

/** The attachments of a task comment. */
export class FilesGetTaskCommentFilesRequest extends FilesGetRequest {
  constructor(readonly taskCommentId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.taskCommentId];
  }

  toQueryParams(): QueryParams {
    return { taskCommentId: this.taskCommentId };
  }
}
