import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileOpener } from './file-opener.types';

/**
 * iOS lets apps hand a file over only through the system sheet, whose preview opens the file
 * and whose actions offer the applications that take it.
 */
export const fileOpener: FileOpener = {
  async open(path) {
    const file = new File(path);
    if (!file.exists) throw new Error(`No file at ${path}`);
    if (!(await Sharing.isAvailableAsync()))
      throw new Error('This device cannot hand files to other applications');
    await Sharing.shareAsync(file.uri, file.type ? { mimeType: file.type } : {});
  },
};
