/*
 * Carries the request that says which files to list, so one event serves different kinds of
 * listing.
 */
import { Equatable } from '@/bloc';
import type { FilesGetRequest } from '@/models/api-requests/files-get-request';

export abstract class FilesEvent extends Equatable {}

export class FilesLoadEvent extends FilesEvent {
  constructor(readonly request: FilesGetRequest) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request];
  }
}
