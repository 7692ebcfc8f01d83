import React, { type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { LoadStates } from '@/bloc';
import { CentredSpinner } from '@/presentation/common/list-state-view';
import { NoResults } from '@/presentation/common/no-results';
import { VirtualRows } from '@/presentation/common/virtual-rows';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';

/**
 * An always-scrollable column of rows with pull-to-refresh, virtualised (see `VirtualRows`);
 * without rows it shows `NoResults`, still refreshable. The gesture ends at once: the screen
 * shows its own loading state.
 */
export function RecordList({
  onRefreshed,
  children,
}: {
  onRefreshed: () => void;
  /** Keyed rows; none or an empty list: no results. */
  children?: readonly ReactElement[];
}) {
  if (children === undefined || children.length === 0) {
    return (
      <ScrollView
        {...GlowlessScrollBehavior}
        focusable
        alwaysBounceVertical
        contentContainerStyle={styles.centred}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefreshed} />}
      >
        <NoResults />
      </ScrollView>
    );
  }
  return <VirtualRows rows={children} gap={10} padding={kListPadding} onRefreshed={onRefreshed} />;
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

/** A record screen's holder as its body reads it. */
export interface RecordListSource<V> {
  state: unknown;
  /** The holder's own state of each kind. */
  states: LoadStates<unknown, V>;
  /** Loads again. */
  _onRefreshed: () => void;
}

/**
 * The body of a record screen over its holder's state: the spinner while it loads, the rows of
 * the loaded list (`NoResults` without any), after a failure the empty body that a pull loads
 * again, and nothing before the first load.
 */
export function RecordListBody<V>({
  list: { state, states, _onRefreshed },
  children,
}: {
  list: RecordListSource<V>;
  /** Keyed rows of the loaded value. */
  children: (loaded: V) => readonly ReactElement[];
}) {
  if (state instanceof states.Loading) return <CentredSpinner />;
  if (state instanceof states.Failure) return <FailedLoadBody onRefreshed={_onRefreshed} />;
  if (!(state instanceof states.Loaded)) return null;
  return <RecordList onRefreshed={_onRefreshed}>{children(state.value)}</RecordList>;
}

const kListPadding = 20;

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  fill: { flexGrow: 1 },
});
