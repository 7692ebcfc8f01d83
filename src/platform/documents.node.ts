import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { DocumentsFolder } from './documents.types';

/** A folder on disk standing in for the documents folder (tests, benchmarks). */
export function nodeDocumentsFolder(folder: string): DocumentsFolder {
  return {
    pathOf: (name) => path.join(folder, name),
    exists: async (file) => {
      try {
        return (await stat(file)).isFile();
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },
  };
}
