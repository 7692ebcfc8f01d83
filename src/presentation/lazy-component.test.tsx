/*
 * Checks how `lazyComponent` loads, draws, retries and reports a module's code, and when the
 * running app fetches the code needed after sign-in. Deferred promises let a test choose the
 * moment at which code arrives or fails. The load flags and the mount counter belong to the whole
 * file, and the last test needs both flags still false when it starts, so nothing before it may
 * load the main page or the HTTP layer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text, View } from 'react-native';

import { Container, provide } from '@/bloc';
import { arrivedRegistrations, lazyComponent } from '@/presentation/lazy-component';
import { renderApp } from '@/test-support/app-harness';
import { deferred } from '@/test-support/deferred';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the names start with `mock`.
 */
let mockMainPageLoaded = false;
// The factory runs when the module is first required, so the flag records the load itself; the
// real module is returned and the app behaves as usual.
jest.mock('@/presentation/pages/shell/main-page', () => {
  mockMainPageLoaded = true;
  return jest.requireActual<object>('@/presentation/pages/shell/main-page');
});
let mockHttpLayerLoaded = false;
jest.mock('@/utilities/http-layer', () => {
  mockHttpLayerLoaded = true;
  return jest.requireActual<object>('@/utilities/http-layer');
});

const Greeting = ({ name }: { name: string }) => <Text>{`hello ${name}`}</Text>;

let mounts = 0;
function Counter({ label }: { label: string }) {
  // The initializer runs once per mounted instance: a redraw keeps its number, a remount would
  // show the next one.
  const [mount] = React.useState(() => ++mounts);
  return <Text>{`${label} ${mount}`}</Text>;
}

describe('lazyComponent', () => {
  it('loads the module once, for the preload and the draw together', async () => {
    const load = jest.fn(() => Promise.resolve({ Greeting }));
    const { Component: Page, preload } = lazyComponent(load, 'Greeting');
    // Loading ends before the first render, so the page has no reason to suspend.
    await preload();
    render(
      <View>
        <Suspense fallback={<Text>loading</Text>}>
          <Page name="Amina" />
        </Suspense>
      </View>,
    );
    // Already loaded: drawn in the first pass, never through the fallback.
    expect(screen.getByText('hello Amina')).toBeOnTheScreen();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a page that was not loaded yet as soon as its code arrives, and keeps it mounted', async () => {
    // The test advances no timer, so a page that waited for one would not appear.
    jest.useFakeTimers();
    try {
      const code = deferred<{ Counter: typeof Counter }>();
      const { Component: Page } = lazyComponent(
        () => code.promise,
        'Counter',
        () => <Text>loading</Text>,
      );
      // Both draws use the same tree shape, so React updates the page in place and only the label
      // changes.
      const tree = (label: string) => (
        <View>
          <Page label={label} />
        </View>
      );
      render(tree('a'));
      expect(screen.getByText('loading')).toBeOnTheScreen();
      await act(async () => code.resolve({ Counter }));
      // In the same turn as its code, without a suspended boundary to reveal.
      expect(screen.getByText('a 1')).toBeOnTheScreen();
      screen.rerender(tree('b'));
      // The same instance: its mount count stays 1.
      expect(screen.getByText('b 1')).toBeOnTheScreen();
    } finally {
      // Runs even after a failed expectation, so later tests get real timers back.
      jest.useRealTimers();
    }
  });

  it('hands a failed load to the error boundary', async () => {
    const code = deferred<{ Greeting: typeof Greeting }>();
    const { Component: Page } = lazyComponent(() => code.promise, 'Greeting');
    class Boundary extends React.Component<{ children: React.ReactNode }, { error?: Error }> {
      override state: { error?: Error } = {};
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      override render() {
        return this.state.error ? <Text>{this.state.error.message}</Text> : this.props.children;
      }
    }
    // React logs errors that a boundary catches; this keeps the expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Page name="Amina" />
      </Boundary>,
    );
    // Fails only after the first draw, so the error has to reach a page that is already mounted.
    await act(async () => code.reject(new Error('offline')));
    expect(screen.getByText('offline')).toBeOnTheScreen();
  });

  it('tries a failed load again', async () => {
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const { preload } = lazyComponent(load, 'Greeting');
    await expect(preload()).rejects.toThrow('offline');
    // Passes only if the rejected promise was not kept for reuse.
    await expect(preload()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands the registrations of the module over to the root’s container as it arrives', async () => {
    class Clock {}
    const clock = provide(Clock, () => new Clock());
    const code = deferred<{ Greeting: typeof Greeting; registrations: [typeof clock] }>();
    // Two components over one module, so its registrations arrive twice.
    const first = lazyComponent(() => code.promise, 'Greeting');
    const second = lazyComponent(() => code.promise, 'Greeting');
    // Receives the function, not its current result, so it can find registrations that arrive
    // later.
    const root = new Container([], undefined, arrivedRegistrations);
    expect(() => root.get(Clock)).toThrow('No provider found for Clock');

    code.resolve({ Greeting, registrations: [clock] });
    await Promise.all([first.preload(), second.preload()]);
    expect(root.get(Clock)).toBeInstanceOf(Clock);
    // Counts this one object, since the list may hold registrations from elsewhere.
    expect(arrivedRegistrations().filter((registration) => registration === clock)).toHaveLength(1);
  });
});

describe('pages after sign-in', () => {
  it('fetches the main page and the HTTP code in the background once the sign-in screen and its pictures are drawn', async () => {
    expect([mockMainPageLoaded, mockHttpLayerLoaded]).toEqual([false, false]);
    await renderApp();
    expect(await screen.findByRole('button', { name: 'Prijava' })).toBeOnTheScreen();
    // The illustration is drawn once the space above the form is known.
    fireEvent(screen.getByTestId('sign-in-above-panel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    });
    expect(
      screen.getByTestId('sign-in-illustration', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Polls, because nothing here holds a promise for the background fetches.
    await waitFor(() => expect([mockMainPageLoaded, mockHttpLayerLoaded]).toEqual([true, true]));
  });
});
