import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import type { LaterRegistrations, Registration, Registrations } from '@/bloc';
import { lazyModule } from '@/platform/lazy-module';

/** A component whose code is loaded when it is first drawn (its own chunk on the web). */
export interface LazyComponent<P extends object> {
  readonly Component: (props: P) => ReactElement | null;
  /** Starts loading the code ahead of the first draw; a failed load is tried again later. */
  preload(): Promise<void>;
  /** Fetches the code without running it (`LazyModule.fetchAhead`). */
  fetchAhead(): void;
}

const arrived: Registration<unknown>[] = [];
const known = new Set<Registration<unknown>>();

/**
 * What the lazily loaded modules have brought so far: a module that exports `registrations`
 * (the services, repositories and look-up lists its page uses) hands them over as it arrives,
 * before its component is drawn. The root's container takes them in (`Provider`'s `later`).
 */
export const arrivedRegistrations: LaterRegistrations = () => arrived;

function handOver(module: unknown): void {
  const registrations = (module as { registrations?: Registrations }).registrations ?? [];
  for (const registration of registrations) {
    if (known.has(registration)) continue;
    known.add(registration);
    arrived.push(registration);
  }
}

/**
 * `lazyComponent(() => import('@/presentation/pages/grades/grades-page'), 'GradesPage')`: the
 * module's named export as a lazily loaded component, with the module's `registrations` handed
 * over when it arrives. The path must be a literal so that the bundler makes a chunk of it.
 *
 * Once the code is there (preloaded, or drawn before) the component draws at once; until then it
 * draws `Fallback`, and the component follows in the frame after its code arrives. It never
 * suspends: React holds back what a suspended boundary shows again for up to 300 ms, so a page
 * whose code came in 50 ms would still arrive late. A failed load goes to the error boundary.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  Fallback: ComponentType = Nothing,
): LazyComponent<M[K] extends ComponentType<infer P> ? P & object : never> {
  type P = M[K] extends ComponentType<infer Props> ? Props & object : never;
  let loaded: ComponentType<P> | undefined;
  const loadOnce = lazyModule(() =>
    load().then((module) => {
      handOver(module);
      return (loaded = module[name] as ComponentType<P>);
    }),
  );
  function Component(props: P) {
    // An instance keeps what it started with, or the first code to arrive: it never remounts.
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
  Component.displayName = `Lazy(${String(name)})`;
  return {
    Component,
    preload: () => loadOnce().then(() => undefined),
    fetchAhead: () => loadOnce.fetchAhead(),
  };
}

const Nothing = () => null;
