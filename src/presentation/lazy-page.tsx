import React, { type ComponentType, type LazyExoticComponent } from 'react';

import { loadSharedChunk } from '@/platform/shared-chunk';

/** A page whose code is loaded when it is first drawn (its own chunk on the web). */
export interface LazyPage<P extends object> {
  readonly Page: LazyExoticComponent<ComponentType<P>>;
  /** Starts loading the code ahead of the first draw; a failed load is tried again later. */
  preload(): Promise<void>;
}

/**
 * `lazyPage(() => import('@/presentation/pages/grades/grades-page'), 'GradesPage')`: the
 * module's named export as a lazily loaded component. The path must be a literal so that the
 * bundler makes a chunk of it.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyPage<M[K] extends ComponentType<infer P> ? P & object : never> {
  type P = M[K] extends ComponentType<infer Props> ? Props & object : never;
  let loading: Promise<M> | undefined;
  const loadOnce = () => {
    loading ??= loadSharedChunk()
      .then(load)
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
    return loading;
  };
  const Page = React.lazy(async () => ({
    default: (await loadOnce())[name] as ComponentType<P>,
  }));
  return { Page, preload: () => loadOnce().then(() => undefined) };
}
