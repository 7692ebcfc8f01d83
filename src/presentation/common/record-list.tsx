import React, { type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NoResults } from '@/presentation/common/no-results';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';

/**
 * An always-scrollable column of rows with pull-to-refresh; without rows it shows `NoResults`,
 * still refreshable. The gesture ends at once: the screen shows its own loading state.
 */
export function RecordList({
  onRefreshed,
  children,
}: {
  onRefreshed: () => void;
  /** None or an empty list: no results. */
  children?: ReactNode[];
}) {
  const insets = useSafeAreaInsets();
  const empty = children === undefined || children.length === 0;
  return (
    <ScrollView
      {...GlowlessScrollBehavior}
      focusable
      alwaysBounceVertical
      contentContainerStyle={
        empty ? styles.centred : [styles.list, { paddingBottom: insets.bottom + kListPadding }]
      }
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefreshed} />}
    >
      {empty ? <NoResults /> : children}
    </ScrollView>
  );
}

/** The body of a load that failed: empty and without a message, but pulled down it loads again. */
export function FailedLoadBody({ onRefreshed }: { onRefreshed: () => void }) {
  return (
    <ScrollView
      {...GlowlessScrollBehavior}
      alwaysBounceVertical
      contentContainerStyle={styles.fill}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefreshed} />}
    />
  );
}

const kListPadding = 20;

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  list: { padding: kListPadding, gap: 10 },
  fill: { flexGrow: 1 },
});
