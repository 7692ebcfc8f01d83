/*
 * Checks that ThemeProvider turns a brightness index into a matching pair of platform and custom
 * theme, and that both hooks fail without it. Probe prints values from the two hooks as one line
 * of text, which the tests compare.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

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

/**
 * Rerendering this same tree with another index updates the mounted provider, so the change has to
 * reach Probe through the context.
 */
const tree = (brightness: number | null) => (
  <ThemeProvider brightness={brightness}>
    <Probe />
  </ThemeProvider>
);

describe('ThemeProvider', () => {
  test('views re-render with the other theme and its custom set when the brightness changes', () => {
    const view = render(tree(null));
    // In order: brightness, scaffold, search bar, file tile and pill text colour.
    expect(screen.getByText('light #fafafa #ffffff #ffffff #696969')).toBeTruthy();

    view.rerender(tree(0));
    expect(screen.getByText('dark #252526 #39393d #4d4d4d #ffffff')).toBeTruthy();

    view.rerender(tree(1));
    expect(screen.getByText('light #fafafa #ffffff #ffffff #696969')).toBeTruthy();
  });

  test('a stored index outside the two themes gives the light theme', () => {
    // Only index 0 selects dark, so 7 falls through to light.
    render(tree(7));
    expect(screen.getByText(/^light /)).toBeTruthy();
  });

  test('reading the theme without a provider is a programming error', () => {
    // React reports a render error on the console too; the empty mock keeps that expected output
    // out of the test log.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('outside of a ThemeProvider');
  });
});
