import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentsFolder } from './documents.types';

/** The app's documents folder on iOS and Android; kept across updates, removed with the app. */
export const documentsFolder: DocumentsFolder = {
  pathOf: (name) => new File(Paths.document, name).uri,
  exists: async (path) => new File(path).exists,
  names: async () => {
    const folder = new Directory(Paths.document);
    if (!folder.exists) return new Set();
    return new Set(
      folder
        .list()
        .filter((entry) => entry instanceof File)
        .map((entry) => entry.name),
    );
  },
  // Called at start-up, when no download of this app can be running.
  removeStalePartials: async () => {
    const folder = partialDownloadsFolder();
    if (folder.exists) folder.delete();
  },
};

/** Where downloads are written until complete: in the cache, which the system may also clear. */
export function partialDownloadsFolder(): Directory {
  return new Directory(Paths.cache, 'partial-downloads');
}
