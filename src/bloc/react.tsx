import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { BlocBase, Closable, Type } from './bloc';
import { Container, type Lookup, type Registration } from './lookup';

const LookupContext = createContext<Lookup | null>(null);

/** Makes the registered values available by type below it; closes its holders on unmount. */
export function Provider({
  registrations,
  container,
  children,
}: {
  registrations?: readonly Registration<unknown>[];
  /** An existing container to expose instead of building one (tests, the composition root). */
  container?: Container;
  children: ReactNode;
}) {
  const parent = useContext(LookupContext);
  const [owned] = useState(() =>
    container ? null : new Container(registrations ?? [], parent ?? undefined),
  );
  const value = container ?? owned!;
  useEffect(() => {
    return () => {
      if (owned) void owned.dispose();
    };
  }, [owned]);
  return <LookupContext.Provider value={value}>{children}</LookupContext.Provider>;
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
 * Creates a screen's own state holder once, sends it its first event and closes it
 * when the screen goes away.
 */
export function useCreateBloc<B extends Closable>(create: () => B, init?: (bloc: B) => void): B {
  const [bloc] = useState(() => {
    const created = create();
    init?.(created);
    return created;
  });
  useEffect(() => {
    return () => {
      void bloc.close();
    };
  }, [bloc]);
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
  const [subscribe] = useState(
    () => (onChange: () => void) =>
      bloc.subscribe((next) => {
        if (when.current(shown.current, next)) {
          shown.current = next;
          onChange();
        }
      }),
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

export function BlocBuilder<S>({
  bloc,
  buildWhen,
  builder,
}: {
  bloc: BlocBase<S>;
  buildWhen?: (previous: S, next: S) => boolean;
  builder: (state: S) => ReactNode;
}) {
  const state = useBlocStateWhen(bloc, buildWhen ?? always);
  return <>{builder(state)}</>;
}

const always = () => true;
