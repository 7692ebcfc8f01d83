import { FlashList } from '@shopify/flash-list';
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';

/**
 * A scrolling column of rows, each a keyed element, of which only those near the screen are
 * drawn: 10,000 rows take as long to show as 10. A row scrolled back into view is drawn afresh
 * (its key is its identity), so no row takes over another's state. Pull-to-refresh ends at
 * once: the screen shows its own loading state.
 */
export function VirtualRows({
  rows,
  gap = 0,
  padding,
  paddingVertical = padding,
  onRefreshed,
}: {
  rows: readonly ReactElement[];
  /** Space between two rows. */
  gap?: number;
  /** Around the rows; the bottom one also clears the device's bottom inset. */
  padding: number;
  /** Above and below the rows, when not `padding`. */
  paddingVertical?: number;
  onRefreshed: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <FlashList
      {...GlowlessScrollBehavior}
      focusable
      alwaysBounceVertical
      data={rows}
      keyExtractor={keyOf}
      renderItem={drawRow}
      ItemSeparatorComponent={gap > 0 ? () => <View style={{ height: gap }} /> : undefined}
      contentContainerStyle={{
        paddingHorizontal: padding,
        paddingTop: paddingVertical,
        paddingBottom: insets.bottom + paddingVertical,
      }}
      style={styles.fill}
      refreshing={false}
      onRefresh={onRefreshed}
    />
  );
}

const keyOf = (row: ReactElement, position: number) => row.key ?? `#${position}`;
const drawRow = ({ item }: { item: ReactElement }) => item;

const styles = StyleSheet.create({ fill: { flex: 1 } });
