/*
 * Checks that `lazyPage` shares one load between preload and draw and forgets a failed load, then
 * that drawing the sign-in screen brings in the main page's module. The last check reads a flag
 * that the mocked module's factory sets.
 */
import { render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text, View } from 'react-native';

import { lazyPage } from '@/presentation/lazy-page';
import { renderApp } from '@/test-support/app-harness';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`. The factory runs at the first require of the module, so the flag
 * tells whether anything has loaded it.
 */
let mockMainPageLoaded = false;
jest.mock('@/presentation/pages/shell/main-page', () => {
  mockMainPageLoaded = true;
  return jest.requireActual<object>('@/presentation/pages/shell/main-page');
});

const Greeting = ({ name }: { name: string }) => <Text>{`hello ${name}`}</Text>;

describe('lazyPage', () => {
  it('loads the module once, for the preload and the draw together', async () => {
    const load = jest.fn(() => Promise.resolve({ Greeting }));
    const { Page, preload } = lazyPage(load, 'Greeting');
    // Awaited so that the code is there before the first render, whose effect then has nothing to
    // load.
    await preload();
    render(
      <View>
        <Suspense fallback={<Text>loading</Text>}>
          <Page name="Amina" />
        </Suspense>
      </View>,
    );
    expect(await screen.findByText('hello Amina')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again', async () => {
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const { preload } = lazyPage(load, 'Greeting');
    await expect(preload()).rejects.toThrow('offline');
    await expect(preload()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('pages after sign-in', () => {
  it('fetches the main page in the background once the sign-in screen is drawn', async () => {
    // Without this check, an import at the top that pulled the page in would make the last
    // expectation pass by itself.
    expect(mockMainPageLoaded).toBe(false);
    await renderApp();
    expect(await screen.findByRole('button', { name: 'Prijava' })).toBeOnTheScreen();
    expect(mockMainPageLoaded).toBe(true);
  });
});
