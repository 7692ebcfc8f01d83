import type { AppTheme } from '@/presentation/themes/app-theme';
import { kPrimaryColor } from '@/presentation/themes/colors';

/** The rounded underline of the selected tab, the same in both themes. */
export const kTabIndicator: AppTheme['tabBar']['indicator'] = {
  borderSide: { color: kPrimaryColor, width: 6 },
  insets: { left: 10, top: 0, right: 10, bottom: 0 },
};
