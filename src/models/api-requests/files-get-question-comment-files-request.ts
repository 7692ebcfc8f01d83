import type { QueryParams } from '@/utilities/query';

import { FilesGetRequest } from './files-get-request';

/** The attachments of a question (`isQuestion`) or of one of its replies. */
export class FilesGetQuestionCommentFilesRequest extends FilesGetRequest {
  constructor(
    readonly questionCommentId: number,
    readonly isQuestion: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.questionCommentId, this.isQuestion];
  }

  toQueryParams(): QueryParams {
    return { questionCommentId: this.questionCommentId, isQuestion: this.isQuestion ? 1 : 0 };
  }
}
