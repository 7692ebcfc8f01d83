import { File, Paths } from 'expo-file-system';

import type { DocumentsFolder } from './documents.types';

/** The app's documents folder on iOS and Android; kept across updates, removed with the app. */
export const documentsFolder: DocumentsFolder = {
  pathOf: (name) => new File(Paths.document, name).uri,
  exists: async (path) => new File(path).exists,
};
