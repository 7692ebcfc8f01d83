/*
 * Asks for files by task id, which differs from the id of a comment on that task.
 */
import type { QueryParams } from '@/utilities/query';

import { FilesGetRequest } from './files-get-request';

/** The documents of a task. */
export class FilesGetTaskFilesRequest extends FilesGetRequest {
  constructor(readonly taskId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.taskId];
  }

  toQueryParams(): QueryParams {
    return { taskId: this.taskId };
  }
}
