import React from 'react';
import { RefreshControl } from 'react-native';

import type { AppTheme } from '@/presentation/themes/app-theme';

/** The pull-to-refresh of the home and reminders screens: in the brand colour, 40 down. */
export function brandRefreshControl(theme: AppTheme, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      progressViewOffset={40}
      colors={[theme.primaryForegroundColor]}
      tintColor={theme.primaryForegroundColor}
    />
  );
}
