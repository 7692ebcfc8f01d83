import React, { useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { AppTabBar } from '@/presentation/common/app-tab-bar';
import { ListStateView, type ListState } from '@/presentation/common/list-state-view';

export interface PageTab<K extends string> {
  key: K;
  title: string;
}

/** A page's swipeable tabs under the themed tab bar, the first one selected. */
export function PageTabView<K extends string>({
  tabs,
  renderTab,
  swipeEnabled,
}: {
  tabs: PageTab<K>[];
  renderTab: (key: K) => ReactNode;
  /** Not given: swiping changes tabs. */
  swipeEnabled?: boolean;
}) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: tabs }}
      onIndexChange={setIndex}
      renderScene={({ route }) => renderTab(route.key)}
      initialLayout={{ width: layout.width }}
      swipeEnabled={swipeEnabled}
      renderTabBar={(props) => <AppTabBar {...props} />}
    />
  );
}

/**
 * Tabs that each show a part of one loaded list: every tab shows the spinner, nothing or
 * `NoResults` alike until there is a list, and only then do the tabs swipe.
 */
export function TabbedListView<L, K extends string>({
  tabs,
  renderTab,
  ...list
}: ListState<L> & {
  tabs: PageTab<K>[];
  renderTab: (key: K, loaded: L) => ReactNode;
}) {
  const { state, loadedState, items } = list;
  return (
    <PageTabView
      tabs={tabs}
      swipeEnabled={state instanceof loadedState && items(state).length > 0}
      renderTab={(key) => (
        <ListStateView {...list}>{(loaded) => renderTab(key, loaded)}</ListStateView>
      )}
    />
  );
}
