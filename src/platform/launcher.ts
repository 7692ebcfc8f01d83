/*
 * Passes both link calls to expo-linking and discards what openURL resolves with.
 */
import * as Linking from 'expo-linking';

import type { LinkLauncher } from './launcher.types';

export const linkLauncher: LinkLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
