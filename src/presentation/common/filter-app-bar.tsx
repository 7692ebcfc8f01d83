import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionIconButton } from '@/presentation/common/action-icon-button';
import { TitleAppBar } from '@/presentation/common/title-app-bar';
import { Glyph } from '@/presentation/icons';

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
  return (
    <TitleAppBar
      title={title}
      subtitle={subtitle}
      subtitleLines={subtitleLines}
      showsBack={showsBack}
      actions={
        <View style={styles.actions}>
          <ActionIconButton
            icon={Glyph.filter}
            onPressed={onFilterPressed}
            accessibilityLabel={filterLabel}
          />
          {actions}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
