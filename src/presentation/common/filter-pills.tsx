import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NoResults } from '@/presentation/common/no-results';
import { PillButton } from '@/presentation/common/pill-button';
import { Glyph } from '@/presentation/icons';
import { useModalRoute } from '@/presentation/modal-host';
import { useTheme } from '@/presentation/theme-context';

export interface FilterPillsProps<T> {
  choices: readonly T[];
  idOf: (choice: T) => number;
  labelOf: (choice: T) => string;
  selectedId: number | null;
  /** Gets the pressed choice, or none when the selected one is pressed (the filter is cleared). */
  onSelected: (choice: T | null) => void;
}

/** The pills of a filter sheet; pressing one reports the choice and closes the sheet. */
export function FilterPills<T>({
  choices,
  idOf,
  labelOf,
  selectedId,
  onSelected,
}: FilterPillsProps<T>) {
  const theme = useTheme();
  const route = useModalRoute();
  const _onPressed = (choice: T) => {
    onSelected(idOf(choice) === selectedId ? null : choice);
    route.pop();
  };
  return (
    <View style={styles.pills}>
      {choices.map((choice) => {
        const selected = idOf(choice) === selectedId;
        return (
          <PillButton
            key={idOf(choice)}
            text={labelOf(choice)}
            icon={selected ? Glyph.close : undefined}
            color={selected ? theme.primaryForegroundColor : undefined}
            selected={selected}
            onPressed={() => _onPressed(choice)}
          />
        );
      })}
    </View>
  );
}

export type LookupListPhase<T> =
  | { readonly phase: 'loading' }
  | { readonly phase: 'loaded'; readonly choices: readonly T[] }
  | { readonly phase: 'none' };

/**
 * The body of a filter sheet over a shared look-up list: a spinner in a square while it loads,
 * `NoResults` in the same square when it is empty, the pills once loaded; nothing before the
 * first load or after a failed one.
 */
export function LookupFilterPills<T>({
  list,
  ...pills
}: Omit<FilterPillsProps<T>, 'choices'> & { list: LookupListPhase<T> }) {
  const theme = useTheme();
  switch (list.phase) {
    case 'loading':
      return (
        <View style={styles.square}>
          <ActivityIndicator color={theme.progressIndicator.color} />
        </View>
      );
    case 'loaded':
      return list.choices.length === 0 ? (
        <View style={styles.square}>
          <NoResults />
        </View>
      ) : (
        <FilterPills choices={list.choices} {...pills} />
      );
    case 'none':
      return null;
  }
}

const styles = StyleSheet.create({
  square: { aspectRatio: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
