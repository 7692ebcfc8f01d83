import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { BlocBase, Closable, Type } from './bloc';
import { Container, type LaterRegistrations, type Lookup, type Registration } from './lookup';

const LookupContext = createContext<Lookup | null>(null);

/**
 * Makes the registered values available by type below it; closes its holders on unmount.
 * `later` hands over registrations whose code is loaded after the first screen.
 */
export function Provider({
  registrations,
  later,
  children,
}: {
  registrations: readonly Registration<unknown>[];
  later?: LaterRegistrations;
  children: ReactNode;
}) {
  const parent = useContext(LookupContext);
  const [container] = useState(() => new Container(registrations, parent ?? undefined, later));
  useOnUnmount(() => void container.dispose());
  return <LookupContext.Provider value={container}>{children}</LookupContext.Provider>;
}

export function useLookupContainer(): Lookup {
  const lookup = useContext(LookupContext);
  if (!lookup) throw new Error('useLookup used outside of a Provider');
  return lookup;
}

/** The one instance of `type` from the nearest provider that registers it. */
export function useLookup<T>(type: Type<T>): T {
  const lookup = useLookupContainer();
  const [value] = useState(() => lookup.get(type));
  return value;
}

/**
 * Runs `onUnmount` once the view has really gone: StrictMode's simulated unmount, which
 * mounts the view again at once with its state kept, is not one.
 */
export function useOnUnmount(onUnmount: () => void): void {
  const latest = useRef(onUnmount);
  useLayoutEffect(() => {
    latest.current = onUnmount;
  });
  const mounts = useRef({ count: 0 });
  useEffect(() => {
    const counter = mounts.current;
    const mount = ++counter.count;
    return () => {
      // A remount follows a simulated unmount in the same pass and moves the count on.
      void Promise.resolve().then(() => {
        if (counter.count === mount) latest.current();
      });
    };
  }, []);
}

/**
 * A screen's own state holder: created with the view, sent its first event once the view is
 * on screen (never during a render), closed when the view goes away. A render that React
 * discards only leaves an unstarted holder behind, so a holder's constructor must not start work.
 */
export function useCreateBloc<B extends Closable>(create: () => B, init?: (bloc: B) => void): B {
  const [bloc] = useState(create);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    init?.(bloc);
    // The first event is sent once for the holder of this view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  useOnUnmount(() => void bloc.close());
  return bloc;
}

export function useBlocState<S>(bloc: BlocBase<S>): S {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * The holder's state, updated only when `buildWhen(previous, next)` says so
 * (rows that should rebuild only for their own item).
 */
export function useBlocStateWhen<S>(
  bloc: BlocBase<S>,
  buildWhen: (previous: S, next: S) => boolean,
): S {
  const shown = useRef(bloc.state);
  const when = useRef(buildWhen);
  useLayoutEffect(() => {
    when.current = buildWhen;
  });
  const subscribe = useCallback(
    (onChange: () => void) => {
      const take = (next: S) => {
        if (next !== shown.current && when.current(shown.current, next)) {
          shown.current = next;
          onChange();
        }
      };
      const unsubscribe = bloc.subscribe(take);
      // A state emitted between the render and this subscription is not lost.
      take(bloc.state);
      return unsubscribe;
    },
    [bloc],
  );
  return useSyncExternalStore(
    subscribe,
    () => shown.current,
    () => shown.current,
  );
}

/** Calls `listener` for every new state for which `listenWhen(previous, next)` holds. */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const { listener: onState, listenWhen: when } = latest.current;
      const fire = when ? when(previous, next) : true;
      previous = next;
      if (fire) onState(next);
    });
  }, [bloc]);
}
