import type { QueryParams } from '@/utilities/query';

/** The GET a page makes first when it opens: its route asks for it ahead of the page's code. */
export interface PageRequest {
  readonly path: string;
  readonly query?: QueryParams;
}
