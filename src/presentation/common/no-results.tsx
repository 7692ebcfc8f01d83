/*
 * Draws the centred picture, title and hint that `ListStateView` and `LookUpFilterSheet` show for
 * an empty list. Its wording comes from the localization provider and its text styles from the
 * theme, so it needs both above it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import { PhotosAssets } from '@/presentation/assets';
import { SvgPictures } from '@/presentation/svg-pictures';
import { useCustomTheme } from '@/presentation/theme-context';

/**
 * The capitalised name is required: JSX treats a lower-case tag as a built-in element, not a
 * component.
 */
const NoResultsPicture = SvgPictures[PhotosAssets.noResults];

/** The empty-result view of list screens. */
export function NoResults() {
  const texts = useTexts();
  const customTheme = useCustomTheme();
  return (
    <View style={styles.column}>
      <NoResultsPicture height={100} width={100} accessibilityElementsHidden />
      <Text style={[customTheme.emptyTitleStyle, styles.title]}>{texts.common.noResults}</Text>
      <Text style={[customTheme.emptyTextStyle, styles.text]}>{texts.common.noResultsText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  title: { marginTop: 30, textAlign: 'center' },
  text: { marginTop: 5, textAlign: 'center' },
});
