/*
 * Checks the theme constants as data and the tab underline as a rendered component. The first
 * groups walk the light and dark themes and their custom sets, measuring font weights and contrast
 * ratios with small local helpers. The next one applies withMoreContrast and looks at hue,
 * contrast and the links derived from the theme. The last renders a real TabBar with the
 * underline, once directly and once through the adapter for material top tabs. Most inputs are
 * module constants, so the cases share no changing state and can run in any order.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { TabBar } from 'react-native-tab-view';
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { Fonts } from '@/presentation/fonts';
import type { ThemeTextStyle } from '@/presentation/themes/app-theme';
import { AppColors, kPrimaryColor } from '@/presentation/themes/colors';
import { contrastRatio, hueOf, legibleOn } from '@/presentation/themes/contrast';
import { customThemeOf, kDarkCustomTheme, kLightCustomTheme } from '@/presentation/themes/custom';
import { kDarkTheme } from '@/presentation/themes/dark';
import { kLightTheme } from '@/presentation/themes/light';
import { kPrimaryColorMoreContrast, withMoreContrast } from '@/presentation/themes/more-contrast';
import {
  RoundedUnderlineTabIndicator,
  roundedUnderlineTabBarIndicator,
} from '@/presentation/themes/rounded-underline-tab-indicator';

/**
 * Walks a theme recursively and treats an object with a fontSize as a finished style, so it does
 * not descend into one. The path grows by a member name at each level: starting from 'light', the
 * app bar's title style comes out as 'light.appBar.titleTextStyle'.
 */
function textStylesOf(value: unknown, path = ''): [string, ThemeTextStyle][] {
  // The null check is needed because typeof null is also 'object', and the in operator below would
  // throw on it.
  if (typeof value !== 'object' || value === null) return [];
  if ('fontSize' in value) return [[path, value as ThemeTextStyle]];
  return Object.entries(value).flatMap(([key, member]) => textStylesOf(member, `${path}.${key}`));
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Expects '#rrggbb': the
 * offsets 1, 3 and 5 skip the hash and pick red, green and blue. Each channel is made linear
 * before weighting, with a straight segment for very dark values.
 */
function luminance(hex: string): number {
  const channel = (offset: number) => {
    const c = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/**
 * Sorting the luminances in descending order makes the result independent of argument order. It
 * runs from 1 for equal colours to 21 for white on black: (1 + 0.05) / (0 + 0.05).
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Ties each font family to the weight it draws. A family outside these four looks up as undefined
 * and so fails against a style that names a weight.
 */
const weightOfFamily: Record<string, string> = {
  [Fonts.regular]: '400',
  [Fonts.medium]: '500',
  [Fonts.semiBold]: '600',
  [Fonts.bold]: '700',
};

describe('text styles', () => {
  // Collected while the describe body runs, with a prefix per source so that a failing path tells
  // which theme or set it came from.
  const all = [
    ...textStylesOf(kLightTheme, 'light'),
    ...textStylesOf(kDarkTheme, 'dark'),
    ...textStylesOf(kLightCustomTheme, 'lightCustom'),
    ...textStylesOf(kDarkCustomTheme, 'darkCustom'),
  ];

  test('every style is Poppins of the weight it names', () => {
    // Without this, a walk that found no styles would let the loop below pass without checking
    // anything.
    expect(all.length).toBeGreaterThan(0);
    for (const [path, style] of all) {
      // The path stands on both sides of the comparison only so that a failure message names the
      // style.
      expect({ path, weight: weightOfFamily[String(style.fontFamily)] }).toEqual({
        path,
        weight: style.fontWeight,
      });
    }
  });

  // The shared members sit on the primary colour or on fixed pale panels in both themes.
  const sharedOnFixedColours = new Set([
    'confirmDialogMessageStyle',
    'largeHeaderTitleStyle',
    'buttonTextStyle',
    'viewAllLinkStyle',
    'panelTitleStyle',
    'panelTextStyle',
    'badgeTextStyle',
    'filterSubtitleStyle',
    'paidTotalStyle',
    'paymentAmountStyle',
    'userHeaderTitleStyle',
    'userHeaderSubtitleStyle',
    'headerSubtitleStyle',
    'signInLinkStyle',
  ]);

  test.each([
    [
      'light',
      kLightCustomTheme,
      [kLightTheme.scaffoldBackgroundColor, kLightTheme.listTile.tileColor],
    ],
    ['dark', kDarkCustomTheme, [kDarkTheme.scaffoldBackgroundColor, kDarkTheme.listTile.tileColor]],
  ] as const)('%s row texts are readable on the page and on list tiles', (_, custom, surfaces) => {
    for (const [member, style] of Object.entries(custom)) {
      // Members that are not objects, such as the chart colours, carry no text style and are
      // skipped along with the shared ones.
      if (typeof style !== 'object' || sharedOnFixedColours.has(member)) continue;
      for (const surface of surfaces) {
        // A style without a colour becomes the text 'undefined', whose digits parse to NaN. The
        // ratio is then NaN, the comparison below is false, and the test fails instead of passing
        // over the style.
        const ratio = contrast(String(style.color), surface);
        expect({ member, surface, readable: ratio >= 4.5 }).toEqual({
          member,
          surface,
          readable: true,
        });
      }
    }
  });
});

describe('the two themes', () => {
  test.each([
    ['light', kLightTheme, kLightCustomTheme],
    ['dark', kDarkTheme, kDarkCustomTheme],
  ] as const)('%s chart marks keep 3:1 against the page and the list tiles', (_, theme, custom) => {
    const marks = {
      chartColor: custom.chartColor,
      chartAccentColor: custom.chartAccentColor,
      chartNotPassedColor: custom.chartNotPassedColor,
    };
    for (const surface of [theme.scaffoldBackgroundColor, theme.listTile.tileColor]) {
      for (const [member, colour] of Object.entries(marks)) {
        // The threshold here is 3 rather than the 4.5 used for text, since these are graphical
        // marks. Comparing whole objects puts the mark and surface into the failure message.
        expect({ member, surface, ratio: contrast(colour, surface) >= 3 }).toEqual({
          member,
          surface,
          ratio: true,
        });
      }
    }
  });

  test('dark changes the search bar, file tiles and pill labels, and keeps the cards light grey', () => {
    expect([kLightCustomTheme.searchBarColor, kDarkCustomTheme.searchBarColor]).toEqual([
      '#ffffff',
      '#39393d',
    ]);
    expect([kLightCustomTheme.fileTileColor, kDarkCustomTheme.fileTileColor]).toEqual([
      '#ffffff',
      '#4d4d4d',
    ]);
    expect(kDarkCustomTheme.pillTextStyle).toMatchObject({
      color: '#ffffff',
      fontSize: 14,
      fontWeight: '500',
    });
    // Compares by value, so the two themes may hold separate card objects as long as each member
    // agrees.
    expect(kDarkTheme.card).toEqual(kLightTheme.card);
    expect(kDarkTheme.card.color).toBe('#f8f8f8');
  });
});

describe('more contrast', () => {
  test('the darker primary is the same hue', () => {
    expect(Math.abs(hueOf(kPrimaryColorMoreContrast) - hueOf(kPrimaryColor))).toBeLessThan(1);
  });

  test.each([
    ['light', kLightTheme],
    ['dark', kDarkTheme],
  ] as const)('%s: white on the fills and primary text on the surfaces reach 4.5:1', (_, base) => {
    // For the light base the foreground primary is darkened too; for the dark base
    // withMoreContrast returns early, so the text and control ratios below are measured with the
    // ordinary primary.
    const theme = withMoreContrast(base);
    const fills = [theme.primaryColor, theme.colorScheme.primary];
    const surfaces = [
      theme.scaffoldBackgroundColor,
      theme.bottomSheet.backgroundColor,
      theme.listTile.tileColor,
    ];
    // Each ratio is the minimum over its combinations, so the worst pair decides and one weak
    // surface is enough to fail.
    const ratios = {
      whiteOnFill: Math.min(...fills.map((fill) => contrast('#ffffff', fill))),
      textOnSurface: Math.min(
        ...surfaces.map((surface) => contrast(theme.primaryForegroundColor, surface)),
      ),
      controlsOnSurface: Math.min(
        ...[
          theme.tabBar.indicator.borderSide.color,
          theme.progressIndicator.color,
          theme.bottomNavigationBar.unselectedIconColor,
        ].map((color) => contrast(color, theme.scaffoldBackgroundColor)),
      ),
    };
    expect(ratios.whiteOnFill).toBeGreaterThanOrEqual(4.5);
    expect(ratios.textOnSurface).toBeGreaterThanOrEqual(4.5);
    expect(ratios.controlsOnSurface).toBeGreaterThanOrEqual(3);
  });

  // Keeps the members of AppColors that are objects with a backgroundColor and drops plain
  // colours. The type predicate carries that shape on to the test below, and the list is built
  // before test.each needs it.
  const pairs = Object.entries(AppColors).filter(
    (entry): entry is [string, { color: string; backgroundColor: string }] =>
      typeof entry[1] === 'object' && 'backgroundColor' in entry[1],
  );
  test.each(pairs)('%s reads at 4.5:1 on its pale background, in its own hue', (_, pair) => {
    const ink = legibleOn(pair.color, pair.backgroundColor);
    expect(contrastRatio(ink, pair.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hueOf(ink) - hueOf(pair.color))).toBeLessThan(2);
    // A colour that is already legible has to come back unchanged; only one below 4.5 may be
    // adjusted.
    if (contrastRatio(pair.color, pair.backgroundColor) >= 4.5) expect(ink).toBe(pair.color);
  });

  test('the links of the custom set follow the theme; without the setting nothing changes', () => {
    expect(customThemeOf(withMoreContrast(kLightTheme)).viewAllLinkStyle.color).toBe(
      kPrimaryColorMoreContrast,
    );
    // toBe checks identity: an unmodified theme has to yield the shared constant itself, not an
    // equal copy.
    expect(customThemeOf(kLightTheme)).toBe(kLightCustomTheme);
    expect(customThemeOf(kDarkTheme)).toBe(kDarkCustomTheme);
    for (const theme of [kLightTheme, kDarkTheme]) {
      expect([theme.primaryColor, theme.primaryForegroundColor]).toEqual([
        kPrimaryColor,
        kPrimaryColor,
      ]);
    }
  });
});

describe('RoundedUnderlineTabIndicator', () => {
  const routes = [
    { key: 'first', title: 'First' },
    { key: 'second', title: 'Second' },
  ];

  // A fixed two-tab bar with the first tab selected. The position is a constant animated value, so
  // no sliding is involved in what the test reads.
  function Tabs() {
    return (
      <TabBar
        navigationState={{ index: 0, routes }}
        position={new Animated.Value(0)}
        layout={{ width: 400, height: 800 }}
        jumpTo={() => undefined}
        renderIndicator={(indicatorProps) => (
          <RoundedUnderlineTabIndicator
            {...indicatorProps}
            indicator={kLightTheme.tabBar.indicator}
          />
        )}
      />
    );
  }

  test('draws a 6-wide primary line with round ends, inset 10 from each side of the tab', () => {
    render(<Tabs />);
    const line = StyleSheet.flatten(
      screen.getByTestId('rounded-underline-tab-indicator').props.style,
    );
    // With a side width of 6 the height is 6 and the radius 6 / 2 = 3, while left and right come
    // from the insets of 10.
    expect(line).toMatchObject({
      left: 10,
      right: 10,
      bottom: 0,
      height: 6,
      borderRadius: 3,
      backgroundColor: kPrimaryColor,
    });
  });

  test('serves as the tab bar indicator of material top tabs', () => {
    // The annotation makes the type checker confirm that the adapter fits the navigator's
    // tabBarIndicator option.
    const options: MaterialTopTabNavigationOptions = {
      tabBarIndicator: roundedUnderlineTabBarIndicator(kDarkTheme.tabBar.indicator),
    };
    // TabBar passes navigationState, but the adapter expects the same data as state. The callback
    // renames it and adds the fields a navigator's state has beyond index and routes, including a
    // name for each route.
    render(
      <TabBar
        navigationState={{ index: 1, routes }}
        position={new Animated.Value(1)}
        layout={{ width: 400, height: 800 }}
        jumpTo={() => undefined}
        renderIndicator={({ navigationState, ...props }) =>
          options.tabBarIndicator?.({
            ...props,
            state: {
              ...navigationState,
              type: 'tab',
              stale: false,
              routeNames: [],
              history: [],
              preloadedRouteKeys: [],
              key: 'tabs',
              routes: routes.map((route) => ({ ...route, name: route.key })),
            },
          })
        }
      />,
    );
    expect(screen.getByTestId('rounded-underline-tab-indicator')).toBeTruthy();
  });
});
