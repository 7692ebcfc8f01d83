import { provide, type Registrations } from '@/bloc';
import { ApiClient } from '@/utilities/api-client';

/**
 * A repository over a service of its own: each created on its first look-up, the service with
 * the one `ApiClient`. The pages that use the repository list these in their `registrations`.
 */
export function provideRepository<S, R>(
  Service: new (apiClient: ApiClient) => S,
  Repository: new (service: S) => R,
): Registrations {
  return [
    provide(Service, (lookup) => new Service(lookup.get(ApiClient))),
    provide(Repository, (lookup) => new Repository(lookup.get(Service))),
  ];
}
