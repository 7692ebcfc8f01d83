/*
 * Draws one code point of the icon font as a text element in a square box. Whether a label is
 * given switches all the accessibility props together, between an announced image and a hidden
 * decoration.
 */
import React from 'react';
import { StyleSheet, Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY, type GlyphCode } from '@/presentation/icons';

export interface IconProps {
  /** Code point in the app icon font: `Glyph.download` ... */
  glyph: GlyphCode;
  size?: number;
  color?: ColorValue;
  /** Without a label the icon is decorative and hidden from assistive technology. */
  accessibilityLabel?: string;
  /**
   * Applied last, so it can override the size and colour set by the other props.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Icon({ glyph, size = 24, color, accessibilityLabel, style, testID }: IconProps) {
  // An empty label counts as none; otherwise an image without a name would be announced.
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Text
      testID={testID}
      style={[
        styles.glyph,
        { fontSize: size, lineHeight: size, width: size, height: size, color },
        style,
      ]}
      allowFontScaling={false}
      selectable={false}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
      accessibilityElementsHidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!labelled}
    >
      {String.fromCodePoint(glyph)}
    </Text>
  );
}

/**
 * Dropping the extra font padding, an Android setting, keeps the glyph centred in its square.
 */
const styles = StyleSheet.create({
  glyph: {
    fontFamily: ICON_FONT_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
});
