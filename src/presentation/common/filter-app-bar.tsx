import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionIconButton } from '@/presentation/common/action-icon-button';
import { BackIconButton } from '@/presentation/common/back-icon-button';
import { Glyph } from '@/presentation/icons';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';

/** The app bar of a filtered list: the title, under it the filter's value, and the filter button. */
export function FilterAppBar({
  title,
  subtitle,
  subtitleLines,
  filterLabel,
  onFilterPressed,
  showsBack,
  actions,
}: {
  title: string;
  /** None: no filter is set. */
  subtitle: string | null;
  subtitleLines: number;
  filterLabel: string;
  onFilterPressed: () => void;
  showsBack: boolean;
  /** Further app bar buttons after the filter button, 10 apart from it. */
  actions?: ReactNode;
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
      <ActionIconButton
        icon={Glyph.filter}
        onPressed={onFilterPressed}
        accessibilityLabel={filterLabel}
      />
      {actions !== undefined && <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

const kEdge = 20;

const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', paddingRight: kEdge, gap: 4 },
  titles: { flex: 1 },
  actions: { flexDirection: 'row', gap: 10, marginLeft: 6 },
});
