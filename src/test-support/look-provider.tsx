/*
 * Wraps a component in the safe area, localization and theme providers, in that order from the
 * outside in. Both settings are passed straight on, and a null given for the language is kept,
 * because the default applies only to undefined.
 */
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationProvider } from '@/localization/localization-provider';
import { ThemeProvider } from '@/presentation/theme-context';

/**
 * Given as initial metrics, these let the safe area provider draw its children at once instead of
 * waiting for a native measurement.
 */
const kMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Texts, theme and screen metrics for a component under test, as the application root gives them. */
export function LookProvider({
  languageCode = 'bs',
  brightness = null,
  children,
}: {
  languageCode?: string | null;
  brightness?: number | null;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={kMetrics}>
      <LocalizationProvider languageCode={languageCode}>
        <ThemeProvider brightness={brightness}>{children}</ThemeProvider>
      </LocalizationProvider>
    </SafeAreaProvider>
  );
}
