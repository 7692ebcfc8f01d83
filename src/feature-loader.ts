import type { Registration } from '@/bloc';
import { lazyModule } from '@/platform/lazy-module';

let loaded: readonly Registration<unknown>[] | undefined;

/** Fetches the registrations of the pages after sign-in; every such page waits for them. */
export const loadFeatureRegistrations: () => Promise<void> = lazyModule(() =>
  import('@/feature-registrations').then((module) => {
    loaded = module.featureRegistrations;
  }),
);

/** The registrations once fetched, for the root's container. */
export const loadedFeatureRegistrations = (): readonly Registration<unknown>[] | undefined =>
  loaded;
