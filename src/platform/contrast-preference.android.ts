import { AccessibilityInfo } from 'react-native';

import { contrastSetting } from './contrast-setting';

// Android: Settings > Accessibility > High contrast text.
export const contrastPreference = contrastSetting(
  () => AccessibilityInfo.isHighTextContrastEnabled(),
  'highTextContrastChanged',
);
