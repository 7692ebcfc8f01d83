import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import type { FileOpener } from './file-opener.types';

const kGrantReadUriPermission = 0x1;

/** Android opens the file with the default application for its type through a content address. */
export const fileOpener: FileOpener = {
  async open(path) {
    const file = new File(path);
    if (!file.exists) throw new Error(`No file at ${path}`);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      flags: kGrantReadUriPermission,
      type: file.type || '*/*',
    });
  },
};
