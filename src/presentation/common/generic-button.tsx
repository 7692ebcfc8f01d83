/*
 * Draws a full-width button whose whole look is worked out from its props on each render, with no
 * state of its own beyond the press state `Pressable` hands to its child function. One foreground
 * colour serves the icon, label, spinner, progress fill, press tint and inverted border, so they
 * change together. While loading, `progress` chooses between a spinner inside the button and a bar
 * laid over its bottom edge. The bar is a sibling of the `Pressable`, so the frame around both is
 * what it is positioned against.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/presentation/common/color-opacity';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { argb, kWhite } from '@/presentation/themes/colors';

export interface GenericButtonProps {
  text: string;
  /** Drawn before the label in the foreground colour at `iconSize`. */
  icon?: (style: { size: number; color: string }) => ReactNode;
  iconSize?: number;
  /** Outlined on the page background instead of filled with the primary colour. */
  inverted?: boolean;
  /**
   * Changes only the look and the announced busy state; presses still reach `onPressed`, so a
   * caller that wants none while loading leaves the handler out.
   */
  isLoading?: boolean;
  /** Fraction 0..1 of a running transfer; shown as a bar while loading. */
  progress?: number;
  /**
   * Replaces the fill in both looks; the foreground still follows `inverted` alone, so the colour
   * given has to contrast with it.
   */
  backgroundColor?: string;
  /**
   * Capped at `kMaxHeight`: 36 stays 36, 64 becomes 50.
   */
  height?: number;
  /** None disables the button. */
  onPressed?: () => void;
  accessibilityLabel?: string;
}

const kMaxHeight = 50;
const kProgressTrack = argb(0x0f000000);
/**
 * Shared by the button's border and a transparent one on the bar's frame, which insets the track
 * equally so that it does not cover the visible outline.
 */
const kInvertedBorder = 1.5;

/** The wide primary button of forms and sheets. */
export function GenericButton({
  text,
  icon,
  iconSize = 15,
  inverted = false,
  isLoading = false,
  progress,
  backgroundColor,
  height = kMaxHeight,
  onPressed,
  accessibilityLabel,
}: GenericButtonProps) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const foreground = inverted ? theme.primaryForegroundColor : kWhite;
  const background =
    backgroundColor ?? (inverted ? theme.scaffoldBackgroundColor : theme.primaryColor);
  const disabled = onPressed === undefined;
  // NaN, as from 0 / 0 when a total is not known yet, draws no bar, since it would give an invalid
  // width; being defined, it brings up no spinner either.
  const showsBar = isLoading && progress !== undefined && !Number.isNaN(progress);
  const showsSpinner = isLoading && progress === undefined;
  // Clamped so the fill cannot leave the track: 1.2 gives 100%, -0.1 gives 0%, and 0.426 is drawn
  // 42.6% wide but announced as 43.
  const fraction = showsBar ? Math.min(1, Math.max(0, progress)) : 0;
  // Names both the button and the progress bar, so the bar is announced as belonging to this
  // action.
  const label = accessibilityLabel ?? text;
  return (
    <View style={styles.frame}>
      <Pressable
        onPress={onPressed}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={isLoading}
        style={[
          styles.button,
          {
            height: Math.min(height, kMaxHeight),
            backgroundColor: disabled ? withOpacity(background, 0.5) : background,
          },
          inverted && { borderWidth: kInvertedBorder, borderColor: foreground },
        ]}
      >
        {({ pressed }) => (
          <>
            <View style={styles.content}>
              {icon?.({ size: iconSize, color: foreground })}
              <Text
                numberOfLines={1}
                style={[customTheme.buttonTextStyle, styles.label, { color: foreground }]}
              >
                {text}
              </Text>
              {showsSpinner && (
                // The button's busy state already says it; an unnamed spinner adds only noise.
                <ActivityIndicator
                  testID="generic-button-spinner"
                  aria-hidden
                  size={25}
                  style={styles.spinner}
                  color={withOpacity(foreground, 0.8)}
                />
              )}
            </View>
            {pressed && (
              <View
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(foreground, 0.5) }]}
              />
            )}
          </>
        )}
      </Pressable>
      {showsBar && (
        // Beside the button rather than in it: a button carries no value, and what a button
        // contains is not announced on its own.
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            styles.barFrame,
            inverted && { borderWidth: kInvertedBorder, borderColor: 'transparent' },
          ]}
        >
          <View
            accessible
            role="progressbar"
            aria-label={label}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(fraction * 100)}
            style={[styles.track, { backgroundColor: kProgressTrack }]}
          >
            <View
              testID="generic-button-progress"
              style={[
                styles.bar,
                { width: `${fraction * 100}%`, backgroundColor: withOpacity(foreground, 0.8) },
              ]}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `button` and `barFrame` need the same radius: each clips its own content, the press tint in one
 * and the square-ended track in the other, to the same rounded corners.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  button: {
    alignSelf: 'stretch',
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  label: { flexShrink: 1 },
  spinner: { width: 25, height: 25 },
  barFrame: { borderRadius: 8, overflow: 'hidden' },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 5 },
  bar: { height: 5 },
});
