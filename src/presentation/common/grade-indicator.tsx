import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import { PhotosAssets, type SvgComponentPicturePath } from '@/presentation/assets';
import { SvgPictures } from '@/presentation/svg-pictures';
import { useCustomTheme } from '@/presentation/theme-context';
import { formatted } from '@/utilities/extensions';

export interface GradeIndicatorProps {
  /** None shows "-" on the F badge. */
  value: number | null;
  /** Side of the square: 50 on the grades screen, 40 on the task screens. */
  size: number;
}

/** Nearest integer with halves away from zero: 7.5 gives 8, -7.5 gives -8. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

// One table for both scales: 10 and 5 are the best grades of the 6-10 and the 1-5 scale.
const kBadgeByGrade: Readonly<Record<number, SvgComponentPicturePath>> = {
  10: PhotosAssets.gradeA,
  5: PhotosAssets.gradeA,
  9: PhotosAssets.gradeB,
  4: PhotosAssets.gradeB,
  8: PhotosAssets.gradeC,
  3: PhotosAssets.gradeC,
  7: PhotosAssets.gradeD,
  2: PhotosAssets.gradeD,
  6: PhotosAssets.gradeE,
};

export function gradeBadgeOf(value: number | null): SvgComponentPicturePath {
  if (value === null) return PhotosAssets.gradeF;
  return kBadgeByGrade[roundHalfAwayFromZero(value)] ?? PhotosAssets.gradeF;
}

/** The grade badge: a picture by grade with the value, two decimals, over it. */
export function GradeIndicator({ value, size }: GradeIndicatorProps) {
  const texts = useTexts();
  const customTheme = useCustomTheme();
  const badge = gradeBadgeOf(value);
  const Picture = SvgPictures[badge];
  return (
    <View style={[styles.square, { width: size, height: size }]}>
      <Picture testID={badge} width={size} height={size} style={StyleSheet.absoluteFill} />
      <Text style={customTheme.gradeValueStyle} numberOfLines={1} ellipsizeMode="tail">
        {value === null ? texts.grades.noGrade : formatted(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
