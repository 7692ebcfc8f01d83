import React, {
  createContext,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { BrightnessIndex } from '@/models/brightness-index';
import { contrastPreference } from '@/platform/contrast-preference';
import type { AppTheme } from '@/presentation/themes/app-theme';
import { legibleOn } from '@/presentation/themes/contrast';
import { customThemeOf, type CustomWidgetThemeData } from '@/presentation/themes/custom';
import { kDarkTheme } from '@/presentation/themes/dark';
import { kLightTheme } from '@/presentation/themes/light';
import { withMoreContrast } from '@/presentation/themes/more-contrast';

/** Index 0 is dark; 1, none, or any other stored value is light. */
export function themeForBrightness(index: number | null | undefined): AppTheme {
  return index === BrightnessIndex.dark ? kDarkTheme : kLightTheme;
}

interface ThemeInForce {
  readonly theme: AppTheme;
  readonly customTheme: CustomWidgetThemeData;
  readonly moreContrast: boolean;
}

const ThemeContext = createContext<ThemeInForce | null>(null);

/** Whether the system asks for more contrast, following the setting while the app runs. */
function useMoreContrast(): boolean {
  return useSyncExternalStore(
    contrastPreference.subscribe,
    contrastPreference.moreContrast,
    contrastPreference.moreContrast,
  );
}

/**
 * Gives the views below it the theme of a brightness index (`BrightnessIndex`; none is light),
 * with the darker primary when the system asks for more contrast.
 */
export function ThemeProvider({
  brightness,
  children,
}: {
  brightness: number | null | undefined;
  children: ReactNode;
}) {
  const moreContrast = useMoreContrast();
  const value = useMemo(() => {
    const base = themeForBrightness(brightness);
    const theme = moreContrast ? withMoreContrast(base) : base;
    return { theme, customTheme: customThemeOf(theme), moreContrast };
  }, [brightness, moreContrast]);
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

/**
 * A named colour as text or icon on its pale background: as designed, or as dark as reading it
 * needs when the system asks for more contrast.
 */
export function useColorOn(): (color: string, background: string) => string {
  const { moreContrast } = useThemeInForce();
  return moreContrast ? legibleOn : keepColor;
}

const keepColor = (color: string) => color;

/** The application's own colours and text styles for the theme in force. */
export function useCustomTheme(): CustomWidgetThemeData {
  return useThemeInForce().customTheme;
}
