/*
 * Checks the theme provider through what its consumers render: two small probe components print
 * theme values as one line of text, and the tests match that text exactly or by its start.
 * Brightness is driven by the provider's prop, while the contrast setting is driven by calling the
 * listener that was registered on the mocked `AccessibilityInfo`. That setting reaches the views
 * through one imported preference object, so it outlives a single render and has to be switched
 * back off.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { ThemeProvider, useCustomTheme, useTheme } from '@/presentation/theme-context';

function Probe() {
  const theme = useTheme();
  const custom = useCustomTheme();
  return (
    <Text>
      {theme.brightness} {theme.scaffoldBackgroundColor} {custom.searchBarColor}{' '}
      {custom.fileTileColor} {String(custom.pillTextStyle.color)}
    </Text>
  );
}

function PrimaryProbe() {
  const theme = useTheme();
  const custom = useCustomTheme();
  return (
    <Text>
      {theme.brightness} fill {theme.primaryColor} text {theme.primaryForegroundColor} link{' '}
      {String(custom.viewAllLinkStyle.color)}
    </Text>
  );
}

/** What the platform's adapter registered: "Increase Contrast" on iOS, high-contrast text on Android. */
function contrastListener(): ((enabled: boolean) => void) | undefined {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    unknown,
  ][];
  const event = Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';
  // The first registration for the event wins, and the result is undefined when none was recorded,
  // so the recorded calls must survive from one test to the next.
  return calls.find(([name]) => name === event)?.[1] as ((enabled: boolean) => void) | undefined;
}

const tree = (brightness: number | null) => (
  <ThemeProvider brightness={brightness}>
    <Probe />
  </ThemeProvider>
);

describe('ThemeProvider', () => {
  test('views re-render with the other theme and its custom set when the brightness changes', () => {
    const view = render(tree(null));
    expect(screen.getByText('light #fafafa #ffffff #ffffff #696969')).toBeTruthy();

    // Rerendering keeps the provider mounted, so this exercises the recomputation of its memoised
    // value: index 0 selects dark, and `customThemeOf` follows with the dark set.
    view.rerender(tree(0));
    expect(screen.getByText('dark #252526 #39393d #4d4d4d #ffffff')).toBeTruthy();

    view.rerender(tree(1));
    expect(screen.getByText('light #fafafa #ffffff #ffffff #696969')).toBeTruthy();
  });

  test('a stored index outside the two themes gives the light theme', () => {
    // Only index 0 is compared, so 7 falls through to light.
    render(tree(7));
    expect(screen.getByText(/^light /)).toBeTruthy();
  });

  test('reading the theme without a provider is a programming error', () => {
    expect(() => render(<Probe />)).toThrow('outside of a ThemeProvider');
  });

  test('follows the contrast setting of the system while the app runs', () => {
    render(
      <ThemeProvider brightness={null}>
        <PrimaryProbe />
      </ThemeProvider>,
    );
    expect(screen.getByText('light fill #40bfc8 text #40bfc8 link #40bfc8')).toBeTruthy();
    const changed = contrastListener();
    expect(changed).toBeDefined();

    // `act` flushes the store update, so the new colours are rendered before the assertion.
    act(() => changed?.(true));
    expect(screen.getByText('light fill #257c82 text #257c82 link #257c82')).toBeTruthy();

    act(() => changed?.(false));
    expect(screen.getByText('light fill #40bfc8 text #40bfc8 link #40bfc8')).toBeTruthy();
  });

  test('in the dark theme only the fills darken: the primary already reads on the dark page', () => {
    // Taken before rendering, so the listener must already be registered by this point.
    const changed = contrastListener();
    render(
      <ThemeProvider brightness={0}>
        <PrimaryProbe />
      </ThemeProvider>,
    );
    act(() => changed?.(true));
    expect(screen.getByText('dark fill #257c82 text #40bfc8 link #40bfc8')).toBeTruthy();
    // Restores the shared contrast setting.
    act(() => changed?.(false));
  });
});
