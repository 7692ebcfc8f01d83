/*
 * Draws a pressable, outlined box around a single glyph, taking the border colour and the icon's
 * size and default colour from the theme. The button keeps no state of its own; a press goes
 * straight to the caller's handler.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/presentation/common/icon';
import type { GlyphCode } from '@/presentation/icons';
import { useTheme } from '@/presentation/theme-context';

export interface ActionIconButtonProps {
  icon: GlyphCode;
  onPressed: () => void;
  /**
   * Required because the button shows no text, so a screen reader has only this to announce.
   */
  accessibilityLabel: string;
  /** Minimum size; 40 x 40 unless given. */
  size?: { width: number; height: number };
  /** None keeps the app bar's action icon colour. */
  color?: string;
}

/** The square outlined icon button of app bars and filter rows. */
export function ActionIconButton({
  icon,
  onPressed,
  accessibilityLabel,
  size = { width: 40, height: 40 },
  color,
}: ActionIconButtonProps) {
  const theme = useTheme();
  // Sets the glyph's size in every case; the `size` prop changes only the box around it.
  const iconTheme = theme.appBar.actionsIconTheme;
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.button,
        { minWidth: size.width, minHeight: size.height, borderColor: theme.dividerColor },
        pressed && styles.pressed,
      ]}
    >
      <Icon glyph={icon} size={iconTheme.size} color={color ?? iconTheme.color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1.5,
    backgroundColor: 'transparent',
  },
  pressed: { opacity: 0.6 },
});
