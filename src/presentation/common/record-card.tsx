import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/presentation/common/icon';
import type { GlyphCode } from '@/presentation/icons';
import { useTheme } from '@/presentation/theme-context';
import type { AppTheme } from '@/presentation/themes/app-theme';

/** The list-tile card of record lists, with a border that also shows on the dark background. */
export function cardColors(theme: AppTheme): ViewStyle {
  return {
    backgroundColor: theme.listTile.tileColor,
    borderColor: theme.brightness === 'dark' ? theme.dividerColor : theme.card.borderSide.color,
    borderWidth: theme.card.borderSide.width,
    borderRadius: theme.card.borderRadius,
  };
}

/** A row of a record list that only shows: a panel with the record's glyph, then its texts. */
export function RecordCard({
  panel,
  children,
  style,
}: {
  panel?: ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.card, cardColors(theme), style]}>
      {panel}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** The rounded square at the start of a `RecordCard`. */
export function GlyphPanel({
  glyph,
  color,
  backgroundColor,
  size = 30,
}: {
  glyph: GlyphCode;
  color: string;
  backgroundColor: string;
  size?: number;
}) {
  return (
    <View style={[styles.panel, { backgroundColor }]}>
      <Icon glyph={glyph} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 15, padding: 15 },
  content: { flex: 1, minWidth: 0 },
  panel: {
    width: 56,
    height: 56,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
