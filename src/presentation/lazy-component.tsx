import React, { useState, type ComponentType, type ReactElement } from 'react';

import type { LaterRegistrations, Registration, Registrations } from '@/bloc';
import { lazyModule } from '@/platform/lazy-module';

/** A component whose code is loaded when it is first drawn (its own chunk on the web). */
export interface LazyComponent<P extends object> {
  readonly Component: (props: P) => ReactElement;
  /** Starts loading the code ahead of the first draw; a failed load is tried again later. */
  preload(): Promise<void>;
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
 * Once the code is there (preloaded, or drawn before) the component draws at once. `React.lazy`
 * alone would suspend on every first draw, and React holds back what a suspended boundary
 * shows again for up to 300 ms, so a preloaded page would still arrive late.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyComponent<M[K] extends ComponentType<infer P> ? P & object : never> {
  type P = M[K] extends ComponentType<infer Props> ? Props & object : never;
  let loaded: ComponentType<P> | undefined;
  const loadOnce = lazyModule(() =>
    load().then((module) => {
      handOver(module);
      return (loaded = module[name] as ComponentType<P>);
    }),
  );
  const Suspending = React.lazy(async () => ({ default: await loadOnce() }));
  function Component(props: P) {
    // An instance keeps the element type it started with, so that it never remounts.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  Component.displayName = `Lazy(${String(name)})`;
  return { Component, preload: () => loadOnce().then(() => undefined) };
}
