import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { TabBarIndicator, type Route, type TabBarIndicatorProps } from 'react-native-tab-view';

import type { AppTheme, EdgeInsets } from '@/presentation/themes/app-theme';

type Indicator = AppTheme['tabBar']['indicator'];

/**
 * Where the line of a tab `width` wide sits inside the tab: the tab deflated by the insets
 * (start and end swap for right-to-left), then the strip at its bottom as high as the side
 * is wide. Fully rounded ends make it the stroke of a round-capped line across that strip.
 */
export function roundedUnderlineStyle(
  { borderSide, insets }: Indicator,
  direction: 'ltr' | 'rtl' = 'ltr',
): ViewStyle {
  const { left, right } = direction === 'rtl' ? mirrored(insets) : insets;
  return {
    position: 'absolute',
    left,
    right,
    bottom: insets.bottom,
    height: borderSide.width,
    borderRadius: borderSide.width / 2,
    backgroundColor: borderSide.color,
  };
}

function mirrored(insets: EdgeInsets): EdgeInsets {
  return { ...insets, left: insets.right, right: insets.left };
}

/**
 * The selected tab's rounded underline, for `renderIndicator` of react-native-tab-view.
 * The library slides the transparent frame between tabs; the line is drawn inside it.
 */
export function RoundedUnderlineTabIndicator<T extends Route>({
  indicator,
  ...props
}: TabBarIndicatorProps<T> & { indicator: Indicator }) {
  const { borderSide, insets } = indicator;
  return (
    <TabBarIndicator
      {...props}
      style={[props.style, styles.frame, { height: borderSide.width + insets.bottom }]}
    >
      <View
        testID="rounded-underline-tab-indicator"
        style={roundedUnderlineStyle(indicator, props.direction)}
      />
    </TabBarIndicator>
  );
}

/** The same indicator for `tabBarIndicator` of material-top-tabs, which names the state `state`. */
export function roundedUnderlineTabBarIndicator(indicator: Indicator) {
  return function RoundedUnderline<T extends Route>({
    state,
    ...props
  }: Omit<TabBarIndicatorProps<T>, 'navigationState'> & {
    state: TabBarIndicatorProps<T>['navigationState'];
  }) {
    return (
      <RoundedUnderlineTabIndicator {...props} navigationState={state} indicator={indicator} />
    );
  };
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent' },
});
