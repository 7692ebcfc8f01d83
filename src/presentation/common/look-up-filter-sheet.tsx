import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NoResults } from '@/presentation/common/no-results';
import { PillButton } from '@/presentation/common/pill-button';
import { Glyph } from '@/presentation/icons';
import { useModalRoute } from '@/presentation/modal-host';
import { useTheme } from '@/presentation/theme-context';

export interface LookUpFilterSheetProps<T> {
  /** The shared list's state: loading, its entries, or nothing to show (before or after a failure). */
  readonly entries: 'loading' | readonly T[] | null;
  readonly idOf: (entry: T) => number;
  readonly labelOf: (entry: T) => string;
  readonly selectedId: number | null;
  /** Gets the pressed entry, or none when it is the selected one. */
  readonly onSelected: (entry: T | null) => void;
}

/** The content of a filter sheet over a shared look-up list: one pill per entry. */
export function LookUpFilterSheet<T>({
  entries,
  idOf,
  labelOf,
  selectedId,
  onSelected,
}: LookUpFilterSheetProps<T>) {
  const theme = useTheme();
  const route = useModalRoute();
  const _onPressed = (entry: T) => {
    onSelected(idOf(entry) === selectedId ? null : entry);
    route.pop();
  };
  if (entries === 'loading') {
    return (
      <View style={styles.square}>
        <ActivityIndicator color={theme.progressIndicator.color} />
      </View>
    );
  }
  // Before the first load and after a failed one the sheet shows only its title.
  if (entries === null) return null;
  if (entries.length === 0) {
    return (
      <View style={styles.square}>
        <NoResults />
      </View>
    );
  }
  return (
    <View style={styles.pills}>
      {entries.map((entry) => {
        const selected = idOf(entry) === selectedId;
        return (
          <PillButton
            key={idOf(entry)}
            text={labelOf(entry)}
            icon={selected ? Glyph.close : undefined}
            color={selected ? theme.colorScheme.primary : undefined}
            selected={selected}
            onPressed={() => _onPressed(entry)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { aspectRatio: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
