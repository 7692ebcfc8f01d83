import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/presentation/common/icon';
import type { GlyphCode } from '@/presentation/icons';
import { useCustomTheme } from '@/presentation/theme-context';

export interface PillButtonProps {
  text: string;
  onPressed: () => void;
  icon?: GlyphCode;
  /** Recolours label, icon and outline (the selected pill of a filter sheet). */
  color?: string;
  /** Marks the selected pill of a filter sheet for assistive technology. */
  selected?: boolean;
}

/**
 * Pressing the selected pill clears the filter, so a pill is a toggle. The browser build forwards
 * no `accessibilityState`, and a button there may carry only the pressed state ("toggle button,
 * pressed"); VoiceOver and TalkBack announce the selected state ("selected").
 */
function selectionProps(selected: boolean | undefined) {
  if (selected === undefined) return {};
  return Platform.OS === 'web'
    ? { 'aria-pressed': selected }
    : { accessibilityState: { selected } };
}

/** The choice chip of filter sheets. */
export function PillButton({ text, onPressed, icon, color, selected }: PillButtonProps) {
  const customTheme = useCustomTheme();
  const resolved = color ?? customTheme.pillTextStyle.color;
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={text}
      {...selectionProps(selected)}
      style={({ pressed }) => [styles.pill, { borderColor: resolved }, pressed && styles.pressed]}
    >
      {icon !== undefined && <Icon glyph={icon} size={11} color={resolved} />}
      <Text style={[customTheme.pillTextStyle, styles.label, { color: resolved }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 10,
    borderRadius: 16,
    borderWidth: 0.5,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: 'transparent',
  },
  // Long choices (exam period names) wrap inside the sheet instead of running off a narrow screen.
  label: { flexShrink: 1 },
  pressed: { opacity: 0.6 },
});
