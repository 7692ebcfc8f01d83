/*
 * Renders small components around a counter holder to check when the hooks rebuild, listen, start
 * and close. The difficult cases are those where React runs things more than once: StrictMode
 * mounts a view, unmounts it and mounts it again, and Suspense can throw a render away. Closing is
 * decided in a microtask after the unmount, so the tests wait for settle before they look at
 * isClosed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { lazy, StrictMode, Suspense, useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { Bloc } from './bloc';
import { provideBloc } from './lookup';
import {
  Provider,
  useBlocListener,
  useBlocState,
  useBlocStateWhen,
  useCreateBloc,
  useLookup,
} from './react';

/**
 * Hides the built-in Set in this module; here it is the event that carries the counter's new
 * value.
 */
class Set {
  constructor(readonly value: number) {}
}

class Counter extends Bloc<Set, number> {
  constructor() {
    super(0);
    this.on(Set, (event, emit) => emit(event.value));
  }

  set(value: number) {
    void this.add(new Set(value));
  }
}

/** Lets the closing of a view that went away run (it waits for StrictMode's remount). */
const settle = () => act(async () => {});

describe('useBlocStateWhen', () => {
  test('rebuilds only when buildWhen says so', () => {
    const counter = new Counter();
    function Even() {
      const n = useBlocStateWhen(counter, (_previous, next) => next % 2 === 0);
      return <Text>{`n=${n}`}</Text>;
    }
    render(<Even />);
    // 1 is odd, so buildWhen refuses it and 0 stays on screen although the holder's state is 1.
    // The next call compares 2 with the shown 0, not with 1.
    act(() => counter.set(1));
    expect(screen.getByText('n=0')).toBeTruthy();
    act(() => counter.set(2));
    expect(screen.getByText('n=2')).toBeTruthy();
  });

  test('shows a state emitted between the render and its subscription', () => {
    const counter = new Counter();
    function Shown() {
      return <Text>{`n=${useBlocStateWhen(counter, () => true)}`}</Text>;
    }
    // Layout effects run after the render and before the subscribing effect.
    function EmitsEarly() {
      // The render has already read 0 when this sets 1. The hook has no subscription yet, so it
      // can show 1 only by reading the state again when it subscribes.
      useLayoutEffect(() => counter.set(1), []);
      return null;
    }
    render(
      <>
        <Shown />
        <EmitsEarly />
      </>,
    );
    expect(screen.getByText('n=1')).toBeTruthy();
  });
});

test('a listener hears new states through the listener of the latest render', () => {
  const counter = new Counter();
  const heard: string[] = [];
  function Listening({ tag }: { tag: string }) {
    useBlocListener(
      counter,
      (n) => heard.push(`${tag}${n}`),
      (previous, next) => next > previous,
    );
    return null;
  }
  const view = render(<Listening tag="a" />);
  act(() => counter.set(1));
  view.rerender(<Listening tag="b" />);
  // Going from 1 to 0 fails next > previous, so nothing is heard, but 0 still becomes the previous
  // state with which 5 is compared.
  act(() => counter.set(0));
  act(() => counter.set(5));
  expect(heard).toEqual(['a1', 'b5']);
});

describe('useCreateBloc', () => {
  // Records the holders that were made separately from those that got their first event, since
  // React may call the create function more often than a view is mounted.
  function track() {
    const created: Counter[] = [];
    const started: Counter[] = [];
    function Owner() {
      const bloc = useCreateBloc(
        () => {
          const counter = new Counter();
          created.push(counter);
          return counter;
        },
        (counter) => {
          started.push(counter);
          counter.set(7);
        },
      );
      return <Text>{`n=${useBlocState(bloc)}`}</Text>;
    }
    return { created, started, Owner };
  }

  test('under StrictMode starts one holder, keeps it open while shown and closes it after', async () => {
    const { started, Owner } = track();
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    await settle();
    expect(screen.getByText('n=7')).toBeTruthy();
    // The ref that marks the holder as started survives the simulated remount, so the second run
    // of the effect sends nothing.
    expect(started).toHaveLength(1);
    // The simulated unmount also runs the cleanup, which must notice the remount and leave the
    // holder open.
    expect(started[0]!.isClosed).toBe(false);
    view.unmount();
    await settle();
    expect(started[0]!.isClosed).toBe(true);
  });

  test('a render that React discards sends no event', async () => {
    const { created, started, Owner } = track();
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before it is used; the compiler
    // cannot see that, hence the "!".
    const ready = new Promise<void>((resolve) => (release = resolve));
    // Suspends the boundary until release is called, so the first render of Owner beside it is
    // dropped together with its state.
    const Waits = lazy(() => ready.then(() => ({ default: () => null })));
    render(
      <View>
        <Suspense fallback={<Text>waiting</Text>}>
          <Owner />
          <Waits />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    release();
    expect(await screen.findByText('n=7')).toBeTruthy();
    // The retry after the suspension creates a new holder. The discarded one stays in created but
    // never reaches started, because init runs in an effect.
    expect(created.length).toBeGreaterThan(1);
    expect(started).toHaveLength(1);
    expect(started[0]!.state).toBe(7);
  });
});

test('a provider under StrictMode keeps its holders open while shown and closes them after', async () => {
  let shared: Counter | undefined;
  function Reader() {
    // Passes the looked-up holder out of the tree so that the test can still ask it for isClosed
    // after the unmount.
    shared = useLookup(Counter);
    return <Text>{`n=${useBlocState(shared)}`}</Text>;
  }
  const view = render(
    <StrictMode>
      <Provider registrations={[provideBloc(Counter, () => new Counter())]}>
        <Reader />
      </Provider>
    </StrictMode>,
  );
  await settle();
  // Had the container been disposed in the simulated unmount, the reader would now be showing a
  // closed holder.
  expect(shared!.isClosed).toBe(false);
  act(() => shared!.set(3));
  expect(screen.getByText('n=3')).toBeTruthy();
  view.unmount();
  await settle();
  expect(shared!.isClosed).toBe(true);
});
