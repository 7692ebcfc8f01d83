/*
 * Asks for files by learning material id, with the kind of owner expressed by the class and not by
 * a query member.
 */
import type { QueryParams } from '@/utilities/query';

import { FilesGetRequest } from './files-get-request';

/** The documents of a learning material. */
export class FilesGetLearningMaterialFilesRequest extends FilesGetRequest {
  constructor(readonly learningMaterialId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.learningMaterialId];
  }

  toQueryParams(): QueryParams {
    return { learningMaterialId: this.learningMaterialId };
  }
}
