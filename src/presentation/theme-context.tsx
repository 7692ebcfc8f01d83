import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import { BrightnessIndex } from '@/models/brightness-index';
import type { AppTheme } from '@/presentation/themes/app-theme';
import { customThemeOf, type CustomWidgetThemeData } from '@/presentation/themes/custom';
import { kDarkTheme } from '@/presentation/themes/dark';
import { kLightTheme } from '@/presentation/themes/light';

/** Index 0 is dark; 1, none, or any other stored value is light. */
export function themeForBrightness(index: number | null | undefined): AppTheme {
  return index === BrightnessIndex.dark ? kDarkTheme : kLightTheme;
}

interface ThemeInForce {
  readonly theme: AppTheme;
  readonly customTheme: CustomWidgetThemeData;
}

const ThemeContext = createContext<ThemeInForce | null>(null);

/** Gives the views below it the theme of a brightness index (`BrightnessIndex`; none is light). */
export function ThemeProvider({
  brightness,
  children,
}: {
  brightness: number | null | undefined;
  children: ReactNode;
}) {
  const theme = themeForBrightness(brightness);
  const value = useMemo(() => ({ theme, customTheme: customThemeOf(theme) }), [theme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

function useThemeInForce(): ThemeInForce {
  const inForce = useContext(ThemeContext);
  if (!inForce) throw new Error('Theme read outside of a ThemeProvider');
  return inForce;
}

/** The platform theme in force. */
export function useTheme(): AppTheme {
  return useThemeInForce().theme;
}

/** The application's own colours and text styles for the theme in force. */
export function useCustomTheme(): CustomWidgetThemeData {
  return useThemeInForce().customTheme;
}
