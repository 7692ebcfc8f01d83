import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { lazyModule } from '@/platform/lazy-module';

/** A page whose code is loaded when it is first drawn (its own chunk on the web). */
export interface LazyPage<P extends object> {
  readonly Page: (props: P) => ReactElement | null;
  /** Starts loading the code ahead of the first draw; a failed load is tried again later. */
  preload(): Promise<void>;
}

/**
 * `lazyPage(() => import('@/presentation/pages/grades/grades-page'), 'GradesPage')`: the
 * module's named export as a lazily loaded component. The path must be a literal so that the
 * bundler makes a chunk of it.
 *
 * Once the code is there (preloaded, or drawn before) the page draws at once; until then it
 * draws `Fallback`, and the page follows in the frame after its code arrives. It never
 * suspends: React holds back what a suspended boundary shows again for up to 300 ms, so a page
 * whose code came in 50 ms would still arrive late. A failed load goes to the error boundary.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  Fallback: ComponentType = Nothing,
): LazyPage<M[K] extends ComponentType<infer P> ? P & object : never> {
  type P = M[K] extends ComponentType<infer Props> ? Props & object : never;
  let loaded: ComponentType<P> | undefined;
  const loadOnce = lazyModule(() =>
    load().then((module) => (loaded = module[name] as ComponentType<P>)),
  );
  function Page(props: P) {
    // An instance keeps the page it started with, or the first one to arrive: it never remounts.
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Loaded !== undefined) return;
      let current = true;
      loadOnce().then(
        (component) => current && setLoaded(() => component),
        (error: unknown) => current && setFailure({ error }),
      );
      return () => {
        current = false;
      };
    }, [Loaded]);
    if (failure !== undefined) throw failure.error;
    return Loaded ? <Loaded {...props} /> : <Fallback />;
  }
  Page.displayName = `Lazy(${String(name)})`;
  return { Page, preload: () => loadOnce().then(() => undefined) };
}

const Nothing = () => null;
