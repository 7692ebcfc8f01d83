/*
 * Drives the real application through `renderApp` to check how pages open, close and report back.
 * Opening a page gives a promise held outside `act`; the tests then close the page by its own
 * button, the back action or a reset, and read how that promise completed. The remaining cases
 * cover argument typing and which addresses may open a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import {
  navigationRef,
  pushNamed,
  pushNamedAndRemoveAll,
  pushNormal,
  rememberAddressedPage,
  useClosePage,
} from '@/presentation/navigation';
import type { ArgumentListOf } from '@/presentation/route-arguments';
import { addressedPageOf } from '@/presentation/routes';
import { renderApp } from '@/test-support/app-harness';

function ClosingPage({ result }: { result: string }) {
  const close = useClosePage();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={() => close(result)}>
      <Text>pushed page</Text>
    </Pressable>
  );
}

/** Opens a page; the result is wrapped so that awaiting the opening does not await the result. */
async function open<T>(push: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // Assigned inside the `act` callback, which has run by the time `act` is awaited, hence the
  // definite assignment mark.
  let result!: Promise<T>;
  await act(async () => {
    result = push();
  });
  return { result };
}

describe('navigation', () => {
  it('completes a pushed page with the result it is closed with', async () => {
    await renderApp();
    const { result } = await open(() => pushNormal<string>(() => <ClosingPage result="saved" />));
    fireEvent.press(await screen.findByRole('button', { name: 'close' }));
    await expect(result).resolves.toBe('saved');
    expect(screen.queryByText('pushed page')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Prijava' })).toBeVisible();
  });

  it('completes with none when the page is left by the back action', async () => {
    await renderApp();
    const { result } = await open(() => pushNormal(() => <ClosingPage result="saved" />));
    await screen.findByText('pushed page');
    // Nothing calls `closePage` here: the page is completed by the state change handler, which
    // finds its key gone from the routes.
    act(() => navigationRef.goBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('completes every open page with none when all pages are replaced', async () => {
    await renderApp();
    const { result: first } = await open(() => pushNormal(() => <ClosingPage result="first" />));
    const { result: second } = await open(() => pushNamed('/sign-in'));
    // The reset drops both keys in one state change, so both promises must complete from that
    // single change.
    act(() => pushNamedAndRemoveAll('/sign-in'));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/sign-in']);
  });

  it('refuses a route that is not in the table', async () => {
    await renderApp();
    // @ts-expect-error a name outside the route table does not compile either
    expect(() => pushNamed('/nowhere')).toThrow('No page is implemented for the route "/nowhere"');
  });

  it('takes exactly the argument a route names (checked by the type checker)', () => {
    interface Opened {
      '/plain': undefined;
      '/with-number': number;
    }
    // Returns its arguments as a list, so the calls marked as type errors below still run without
    // harm. What they prove lies with the type checker, which also complains when an expected
    // error does not occur.
    const open = <K extends keyof Opened>(name: K, ...argument: ArgumentListOf<Opened, K>) => [
      name,
      ...argument,
    ];
    expect(open('/plain')).toEqual(['/plain']);
    expect(open('/with-number', 7)).toEqual(['/with-number', 7]);
    // @ts-expect-error the argument is missing
    open('/with-number');
    // @ts-expect-error the argument has the wrong type
    open('/with-number', '7');
    // @ts-expect-error the page takes no argument
    open('/plain', 7);
  });

  it('puts a page opened by its address on top of where the splash leads', async () => {
    // Must come before rendering: the remembered page is handed out once and cleared, so one set
    // after the splash has decided would stay unused.
    rememberAddressedPage(addressedPageOf('/review'));
    await renderApp();
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
        '/sign-in',
        '/review',
      ]),
    );
  });
});

describe('pages opened by their address', () => {
  // The query is cut off before the lookup. `/sign-in` is a route, yet its address opens nothing,
  // and `__proto__` must not be found through an object's inherited properties.
  it.each([
    ['review', '/review'],
    ['/review?x=1', '/review'],
    ['main', undefined],
    ['grades', undefined],
    ['sign-in', undefined],
    ['__proto__', undefined],
    ['', undefined],
  ])('%j opens %j', (path, page) => {
    expect(addressedPageOf(path)).toBe(page);
  });
});
