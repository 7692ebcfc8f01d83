/*
 * Draws a count inside a filled circle whose diameter the caller chooses.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/presentation/theme-context';
import { kWhite } from '@/presentation/themes/colors';
import { textStyle } from '@/presentation/themes/text-style';

/** The round number on a learning-materials glyph: white on the primary colour. */
export function CountBadge({
  count,
  size,
  style,
}: {
  count: number;
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  // Half the size as radius keeps the shape round: 18 gives 9. The caller's style comes last, so
  // it can position the badge or override its look. A number too wide for the circle shrinks
  // instead of wrapping.
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.primaryColor },
        style,
      ]}
    >
      <Text style={styles.count} numberOfLines={1} adjustsFontSizeToFit>
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  count: { ...textStyle(10, 400, kWhite), lineHeight: 12 },
});
