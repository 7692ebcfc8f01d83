import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LeadingItem } from '@/presentation/common/leading-item';
import { Icon } from '@/presentation/common/icon';
import { useColorOn, useTheme } from '@/presentation/theme-context';
import type { ThemeTextStyle } from '@/presentation/themes/app-theme';

/** The coloured block that shows a record's type or status: icon over label. */
export function LeadingBlock({
  item,
  labelStyle,
}: {
  item: LeadingItem;
  labelStyle: ThemeTextStyle;
}) {
  const color = useColorOn()(item.color, item.backgroundColor);
  return (
    <View style={[styles.block, { backgroundColor: item.backgroundColor }]}>
      {item.icon !== null && <Icon glyph={item.icon} size={24} color={color} />}
      {item.text !== '' && (
        <Text style={[labelStyle, styles.label, { color }]} numberOfLines={2}>
          {item.text}
        </Text>
      )}
    </View>
  );
}

export interface LeadingItemCardProps {
  item: LeadingItem;
  /** `rowLabelStyle` for announcements and tasks, `certificateLabelStyle` for certificates. */
  labelStyle: ThemeTextStyle;
  onPressed?: () => void;
  accessibilityLabel: string;
  testID?: string;
  /** The rest of the row, beside the block. */
  children: ReactNode;
}

/** A list row that starts with the leading block of its record; both cells share the row height. */
export function LeadingItemCard({
  item,
  labelStyle,
  onPressed,
  accessibilityLabel,
  testID,
  children,
}: LeadingItemCardProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPressed}
      disabled={onPressed === undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.listTile.tileColor, borderRadius: theme.card.borderRadius },
        pressed && styles.pressed,
      ]}
    >
      <LeadingBlock item={item} labelStyle={labelStyle} />
      <View style={styles.rest}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    width: 60,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    gap: 10,
  },
  label: { textAlign: 'center', paddingHorizontal: 2 },
  card: { flexDirection: 'row', alignItems: 'stretch' },
  rest: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.8 },
});
