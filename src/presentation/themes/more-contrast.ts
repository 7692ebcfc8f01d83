import type { AppTheme } from '@/presentation/themes/app-theme';
import { argb } from '@/presentation/themes/colors';

/**
 * The primary colour's hue at a lower lightness, for people who ask the system for more
 * contrast: white text on it, and it as text on the light page and cards, reach 4.5:1 (the
 * ordinary primary gives 2.2:1 under white).
 */
export const kPrimaryColorMoreContrast = argb(0xff257c82);

/**
 * The theme with the darker primary wherever the ordinary one falls short. On the dark page the
 * ordinary primary already reads at 6.9:1 as text, and the darker one would not, so there only
 * the fills change.
 */
export function withMoreContrast(theme: AppTheme): AppTheme {
  const fills = {
    ...theme,
    primaryColor: kPrimaryColorMoreContrast,
    colorScheme: { ...theme.colorScheme, primary: kPrimaryColorMoreContrast },
  };
  if (theme.brightness === 'dark') return fills;
  const darker = (color: string) =>
    color === theme.primaryForegroundColor ? kPrimaryColorMoreContrast : color;
  return {
    ...fills,
    primaryForegroundColor: kPrimaryColorMoreContrast,
    colorScheme: { ...fills.colorScheme, secondary: darker(theme.colorScheme.secondary) },
    bottomNavigationBar: {
      ...theme.bottomNavigationBar,
      unselectedIconColor: darker(theme.bottomNavigationBar.unselectedIconColor),
    },
    progressIndicator: { ...theme.progressIndicator, color: darker(theme.progressIndicator.color) },
    tabBar: {
      ...theme.tabBar,
      indicator: {
        ...theme.tabBar.indicator,
        borderSide: {
          ...theme.tabBar.indicator.borderSide,
          color: darker(theme.tabBar.indicator.borderSide.color),
        },
      },
    },
  };
}
