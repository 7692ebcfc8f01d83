/*
 * Asks for files by announcement id; the query holds the id alone, so the class itself tells which
 * kind of owner is meant.
 */
import type { QueryParams } from '@/utilities/query';

import { FilesGetRequest } from './files-get-request';

/** The documents of an announcement. */
export class FilesGetAnnouncementFilesRequest extends FilesGetRequest {
  constructor(readonly announcementId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.announcementId];
  }

  toQueryParams(): QueryParams {
    return { announcementId: this.announcementId };
  }
}
