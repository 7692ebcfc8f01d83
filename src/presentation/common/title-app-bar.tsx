/*
 * Lays out a row: an optional back button, the title over its optional subtitle in the width that
 * is left, then the caller's actions. Toolbar height and title style come from the theme, while
 * the subtitle takes the custom theme's style with its colour replaced by the title's, so both
 * texts match.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackIconButton } from '@/presentation/common/back-icon-button';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';

/** An app bar of a pushed page: back button, a title of up to two lines, its subtitle, actions. */
export function TitleAppBar({
  title,
  subtitle = null,
  subtitleLines = 2,
  actions,
  showsBack = true,
}: {
  title: string;
  /** None: no subtitle line. */
  subtitle?: string | null;
  /**
   * Lines shown before the subtitle is cut; the title has its own fixed limit.
   */
  subtitleLines?: number;
  actions?: ReactNode;
  showsBack?: boolean;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  return (
    <View
      style={[
        styles.appBar,
        { minHeight: theme.appBar.toolbarHeight, paddingLeft: showsBack ? 0 : kEdge },
      ]}
    >
      {showsBack && <BackIconButton />}
      <View style={styles.titles}>
        <Text style={theme.appBar.titleTextStyle} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        {subtitle !== null && (
          <Text
            style={[customTheme.filterSubtitleStyle, { color: theme.appBar.titleTextStyle.color }]}
            numberOfLines={subtitleLines}
          >
            {subtitle}
          </Text>
        )}
      </View>
      {actions}
    </View>
  );
}

/**
 * Side margin: 20 on the right in both cases, on the left only without a back button.
 */
const kEdge = 20;

const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', paddingRight: kEdge, gap: 4 },
  titles: { flex: 1 },
});
