import { AccessibilityInfo } from 'react-native';

import { contrastSetting } from './contrast-setting';

// iOS: Settings > Accessibility > Display & Text Size > Increase Contrast.
export const contrastPreference = contrastSetting(
  () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
  'darkerSystemColorsChanged',
);
