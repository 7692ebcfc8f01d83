import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NoResults } from '@/presentation/common/no-results';
import { useTheme } from '@/presentation/theme-context';

/** The body of a list screen while it loads. */
export function CentredSpinner({ style = styles.centred }: { style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  return (
    <View style={style}>
      <ActivityIndicator color={theme.progressIndicator.color} />
    </View>
  );
}

type StateClass<S> = abstract new (...args: never[]) => S;

/** A list holder's state and how to read it: which states load, which one holds the list. */
export interface ListState<L> {
  state: object;
  loadingState: StateClass<object>;
  loadedState: StateClass<L>;
  items: (loaded: L) => readonly unknown[];
}

/**
 * The body of a list screen over its holder's state: the spinner while it loads, `NoResults`
 * when it loaded nothing, the list otherwise; any other state (a failure) leaves it empty.
 */
export function ListStateView<L>({
  state,
  loadingState,
  loadedState,
  items,
  centredStyle = styles.centred,
  children,
}: ListState<L> & {
  /** The box that centres the spinner and `NoResults`. */
  centredStyle?: StyleProp<ViewStyle>;
  children: (loaded: L) => ReactNode;
}) {
  if (state instanceof loadingState) return <CentredSpinner style={centredStyle} />;
  if (!(state instanceof loadedState)) return null;
  if (items(state).length === 0) {
    return (
      <View style={centredStyle}>
        <NoResults />
      </View>
    );
  }
  return children(state);
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
