import { AccessibilityInfo } from 'react-native';

import type { ContrastPreference } from './contrast-preference.types';

type SettingEvent = 'darkerSystemColorsChanged' | 'highTextContrastChanged';

/**
 * The system's contrast setting, which React Native reports only asynchronously: ordinary
 * contrast until the first answer, then kept current by its change event. Listeners hear only
 * real changes.
 */
export function contrastSetting(
  read: () => Promise<boolean>,
  event: SettingEvent,
): ContrastPreference {
  let value = false;
  let asked = false;
  const listeners = new Set<() => void>();
  const update = (next: boolean) => {
    if (next === value) return;
    value = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    moreContrast: () => value,
    subscribe: (onChange) => {
      listeners.add(onChange);
      if (!asked) {
        asked = true;
        AccessibilityInfo.addEventListener(event, update);
        // A platform that cannot tell keeps the ordinary colours.
        read().then(update, () => undefined);
      }
      return () => listeners.delete(onChange);
    },
  };
}
