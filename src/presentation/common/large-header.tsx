/*
 * Draws a fixed-height header from stacked layers: the theme's primary colour, an optional
 * watermark glyph, an optional background, and a column with the controls and titles. The column
 * comes last so that its buttons lie above the background, and it spreads its two rows to the top
 * and bottom edges. Colours and text styles come from the theme hooks and the top padding from the
 * safe-area insets, so the header has to be rendered under those providers. `LargeHeaderAction` is
 * a matching button for callers to pass in through `actions`.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIconButton } from '@/presentation/common/back-icon-button';
import { withOpacity } from '@/presentation/common/color-opacity';
import { Icon } from '@/presentation/common/icon';
import { Glyph, type GlyphCode } from '@/presentation/icons';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { kWhite } from '@/presentation/themes/colors';

/** An icon button at the bottom right of a `LargeHeader`, beside the title. */
export interface LargeHeaderTrailingAction {
  /**
   * Drawn in white at size 30, whatever the theme.
   */
  readonly icon: GlyphCode;
  readonly onPressed: () => void;
  /**
   * The button shows a glyph and no text, so this is the name a screen reader announces and the
   * one tests find it by.
   */
  readonly accessibilityLabel: string;
}

export interface LargeHeaderProps {
  /**
   * Wraps to two lines at most; a longer title ends in an ellipsis.
   */
  title: string;
  /**
   * Null and undefined both leave the line out. An empty string passes the `!= null` check and
   * still renders an empty line.
   */
  subtitle?: string | null;
  watermarkIcon: GlyphCode;
  /** Fills the header, for example a picture. */
  background?: ReactNode;
  /** Draw the watermark over a given background too. */
  showWatermarkOverBackground?: boolean;
  /** Placed in the top row after the back button. */
  actions?: ReactNode;
  /**
   * When left out, an empty view stands in the bottom row instead, so the row's gap of 10 still
   * applies beside the titles.
   */
  trailingAction?: LargeHeaderTrailingAction;
  /** Replaces popping the surrounding navigator. */
  onBackPressed?: () => void;
}

/**
 * Serves as both the header's height and the watermark's glyph size, so a change scales the two
 * together.
 */
const kHeight = 220;
const kWatermarkColor = withOpacity(kWhite, 0.1);

/** The coloured header at the top of detail screens. */
export function LargeHeader({
  title,
  subtitle,
  watermarkIcon,
  background,
  showWatermarkOverBackground = false,
  actions,
  trailingAction,
  onBackPressed,
}: LargeHeaderProps) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // The inset is padding inside the fixed height, not added to it. With a top inset of 47 and the
  // bottom padding of 20, the two rows share 220 - 47 - 20 = 153.
  const insets = useSafeAreaInsets();
  // Only undefined counts as no background. A caller that passes null is treated as having given
  // one, so the watermark then depends on the flag alone.
  const showsWatermark = background === undefined || showWatermarkOverBackground;
  return (
    <View style={[styles.header, { backgroundColor: theme.primaryColor }]}>
      {showsWatermark && (
        <View style={styles.watermark} pointerEvents="none">
          <Icon
            testID="large-header-watermark"
            glyph={watermarkIcon}
            size={kHeight}
            color={kWatermarkColor}
            style={styles.rotated}
          />
        </View>
      )}
      {background !== undefined && <View style={StyleSheet.absoluteFill}>{background}</View>}
      {/* Touches between the controls reach the background (a photo strip swipes and opens). */}
      <View style={[styles.column, { paddingTop: insets.top }]} pointerEvents="box-none">
        <View style={styles.topRow} pointerEvents="box-none">
          <View style={styles.back} pointerEvents="box-none">
            <BackIconButton color={kWhite} onPressed={onBackPressed} />
          </View>
          {actions}
        </View>
        <View style={styles.bottomRow} pointerEvents="box-none">
          <View style={styles.titles} pointerEvents="none">
            <Text
              style={customTheme.largeHeaderTitleStyle}
              numberOfLines={2}
              ellipsizeMode="tail"
              accessibilityRole="header"
            >
              {title}
            </Text>
            {subtitle != null && (
              <Text style={customTheme.headerSubtitleStyle} numberOfLines={1}>
                {subtitle}
              </Text>
            )}
          </View>
          {trailingAction ? (
            <Pressable
              onPress={trailingAction.onPressed}
              accessibilityRole="button"
              accessibilityLabel={trailingAction.accessibilityLabel}
              hitSlop={8}
              style={styles.trailing}
            >
              <Icon glyph={trailingAction.icon} size={30} color={kWhite} />
            </Pressable>
          ) : (
            <View pointerEvents="none" />
          )}
        </View>
      </View>
    </View>
  );
}

export interface LargeHeaderActionProps {
  onPressed: () => void;
  accessibilityLabel: string;
  /**
   * Falls back to `Glyph.attachment` when left out.
   */
  icon?: GlyphCode;
}

/** A white icon button of the header's top row. */
export function LargeHeaderAction({
  onPressed,
  accessibilityLabel,
  icon = Glyph.attachment,
}: LargeHeaderActionProps) {
  // The pressable box is 48 by 48 around a glyph of 18, which gives a large touch target without a
  // `hitSlop`.
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.action}
    >
      <Icon glyph={icon} size={18} color={kWhite} />
    </Pressable>
  );
}

/**
 * `back` has `flex: 1`, so it takes the spare width of the top row and pushes `actions` to the
 * right edge; `titles` does the same to the trailing button below. `overflow: 'hidden'` on the
 * header clips the parts of the rotated glyph that reach past its box.
 */
const styles = StyleSheet.create({
  header: { height: kHeight, overflow: 'hidden' },
  watermark: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  rotated: { transform: [{ rotate: '45deg' }] },
  column: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingBottom: 20,
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  back: { flex: 1, alignItems: 'flex-start' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, paddingHorizontal: 10 },
  titles: { flex: 1 },
  trailing: { padding: 4 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
