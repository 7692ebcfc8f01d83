import * as DocumentPicker from 'expo-document-picker';

import type { FilePicker } from './file-picker.types';

/**
 * The system document picker. Picked files are copied into the app's cache (not read into
 * memory) so the upload can still read them after the picker's access grant ends.
 */
export const filePicker: FilePicker = {
  async pick() {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: true,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    return result.assets.map((asset) => asset.uri).filter((uri) => uri !== '');
  },
};
