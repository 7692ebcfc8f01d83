import type { PageRequest } from '@/models/api-requests/page-request';
import type { ApiClient } from '@/utilities/api-client';

/**
 * Starts the first request of a page as its route opens, beside the fetch of the page's code;
 * the page's own first load then takes that answer (`ApiClient.getAhead`).
 */
export class PageRequestsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** Nothing is asked while nobody is signed in: such a page gives way to the sign-in screen. */
  askAhead({ path, query }: PageRequest): void {
    if (this.apiClient.token !== null) this.apiClient.getAhead(path, query);
  }
}
