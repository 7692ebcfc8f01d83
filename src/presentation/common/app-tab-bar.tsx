/*
 * Adapts the tab bar of react-native-tab-view to the app's theme. The caller passes on the props
 * it gets from the tab view; colours, label styles and the underline are then taken from the
 * theme, and each route's label is built from its title.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import {
  TabBar,
  type NavigationState,
  type Route,
  type SceneRendererProps,
} from 'react-native-tab-view';

import { useTheme } from '@/presentation/theme-context';
import { RoundedUnderlineTabIndicator } from '@/presentation/themes/rounded-underline-tab-indicator';

/**
 * The title is both the drawn label and the accessibility label, so a route must have one.
 */
export interface TitledRoute extends Route {
  readonly title: string;
}

/** The themed tab bar of a page's tabs: equal-width labels and the rounded underline. */
export function AppTabBar<T extends TitledRoute>(
  props: SceneRendererProps & { navigationState: NavigationState<T> },
) {
  const theme = useTheme();
  const routes = props.navigationState.routes;
  const width = props.layout.width;
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      tabStyle={styles.tab}
      activeColor={String(theme.tabBar.labelStyle.color)}
      inactiveColor={String(theme.tabBar.unselectedLabelStyle.color)}
      pressColor="transparent"
      options={Object.fromEntries(
        routes.map((route) => [
          route.key,
          {
            accessibilityLabel: route.title,
            // The width is an equal share of the bar less the padding on both sides: 360 wide with
            // three tabs gives 360 / 3 - 2 * 4 = 112.
            label: ({ focused }: { focused: boolean }) => (
              // The selected label is drawn over the unselected one's box: one width for both.
              <Text
                numberOfLines={1}
                style={[
                  focused ? theme.tabBar.labelStyle : theme.tabBar.unselectedLabelStyle,
                  styles.tabLabel,
                  { width: width / routes.length - 2 * kTabPadding },
                ]}
              >
                {route.title}
              </Text>
            ),
          },
        ]),
      )}
      renderIndicator={(indicatorProps) => (
        <RoundedUnderlineTabIndicator {...indicatorProps} indicator={theme.tabBar.indicator} />
      )}
    />
  );
}

/**
 * Used for the tab's padding and in the label width, which must agree. It is read only during
 * rendering, so its place below the component does no harm.
 */
const kTabPadding = 4;

const styles = StyleSheet.create({
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  tab: { paddingHorizontal: kTabPadding },
  tabLabel: { textAlign: 'center' },
});
