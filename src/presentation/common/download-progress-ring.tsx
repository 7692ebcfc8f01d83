/*
 * Shows how far a download has come as a circular arc, with a cancel button laid over it. The byte
 * counts become a fraction in `progressValue`, and that one fraction drives both the arc and the
 * percentage announced to assistive technology. The component keeps no progress of its own, so the
 * ring moves only when the parent renders it with new counts.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTexts } from '@/localization/localization-provider';
import { withOpacity } from '@/presentation/common/color-opacity';
import { Icon } from '@/presentation/common/icon';
import { Glyph } from '@/presentation/icons';
import { useTheme } from '@/presentation/theme-context';
import { AppColors, kBlack } from '@/presentation/themes/colors';

const kSize = 30;
const kStroke = 4;
/**
 * A stroke is centred on its path, so half of it lies outside the radius: (30 - 4) / 2 = 13, and
 * 13 + 2 reaches the edge at 15 without being clipped.
 */
const kRadius = (kSize - kStroke) / 2;
/**
 * About 81.68 for a radius of 13. The dash is this long, so shifting it by the missing share hides
 * exactly that part: at 0.25 the offset is about 61.26 and a quarter stays visible.
 */
const kCircumference = 2 * Math.PI * kRadius;

/** received / total, or 0 when the total is unknown (not positive). */
export function progressValue(received: number, total: number): number {
  // Dividing before the check is harmless, since a zero total yields Infinity or NaN and the next
  // line turns both into 0. Counts of 150 out of 100 are held at 1.
  const value = received / total;
  return total > 0 && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** A download's progress ring with a close mark over it; pressing it cancels the download. */
export function DownloadProgressRing({
  received,
  total,
  onCancel,
}: {
  received: number;
  total: number;
  onCancel: () => void;
}) {
  const texts = useTexts();
  const theme = useTheme();
  const value = progressValue(received, total);
  // The ring and the cancel button are siblings: a button cannot carry a value, and nothing
  // pressable may sit inside a progress bar.
  return (
    <View style={styles.ring}>
      <View
        accessible
        role="progressbar"
        aria-label={texts.files.downloadProgress}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
        style={StyleSheet.absoluteFill}
      >
        <Svg width={kSize} height={kSize}>
          <Circle
            cx={kSize / 2}
            cy={kSize / 2}
            r={kRadius}
            stroke={withOpacity(kBlack, 0.06)}
            strokeWidth={kStroke}
            fill="none"
          />
          <Circle
            testID="download-progress"
            cx={kSize / 2}
            cy={kSize / 2}
            r={kRadius}
            stroke={theme.primaryForegroundColor}
            strokeWidth={kStroke}
            fill="none"
            strokeDasharray={`${kCircumference} ${kCircumference}`}
            strokeDashoffset={kCircumference * (1 - value)}
            transform={`rotate(-90 ${kSize / 2} ${kSize / 2})`}
          />
        </Svg>
      </View>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={texts.files.cancelDownload}
        hitSlop={8}
        style={[StyleSheet.absoluteFill, styles.centred]}
      >
        <Icon glyph={Glyph.close} size={16} color={AppColors.remove} />
      </Pressable>
    </View>
  );
}

/**
 * Both children of `ring` are absolutely positioned and add nothing to its size, so without the
 * fixed width and height it would collapse.
 */
const styles = StyleSheet.create({
  ring: { width: kSize, height: kSize },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
