import React, { useState, type ComponentType, type ReactElement } from 'react';

import { lazyModule } from '@/platform/lazy-module';

/** A page whose code is loaded when it is first drawn (its own chunk on the web). */
export interface LazyPage<P extends object> {
  readonly Page: (props: P) => ReactElement;
  /** Starts loading the code ahead of the first draw; a failed load is tried again later. */
  preload(): Promise<void>;
}

/**
 * `lazyPage(() => import('@/presentation/pages/grades/grades-page'), 'GradesPage')`: the
 * module's named export as a lazily loaded component. The path must be a literal so that the
 * bundler makes a chunk of it.
 *
 * Once the code is there (preloaded, or drawn before) the page draws at once. `React.lazy`
 * alone would suspend on every first draw, and React holds back what a suspended boundary
 * shows again for up to 300 ms, so a preloaded page would still arrive late.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyPage<M[K] extends ComponentType<infer P> ? P & object : never> {
  type P = M[K] extends ComponentType<infer Props> ? Props & object : never;
  let loaded: ComponentType<P> | undefined;
  const loadOnce = lazyModule(() =>
    load().then((module) => (loaded = module[name] as ComponentType<P>)),
  );
  const Suspending = React.lazy(async () => ({ default: await loadOnce() }));
  function Page(props: P) {
    // An instance keeps the element type it started with, so that it never remounts.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  Page.displayName = `Lazy(${String(name)})`;
  return { Page, preload: () => loadOnce().then(() => undefined) };
}
