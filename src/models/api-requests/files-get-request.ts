import { Equatable } from '@/bloc';
import type { QueryParams } from '@/utilities/query';

/** Names the owner of a file listing; the service picks the endpoint by the concrete kind. */
export abstract class FilesGetRequest extends Equatable {
  abstract toQueryParams(): QueryParams;
}
