/*
 * Implements the documents folder over a real directory with Node's file functions. A missing file
 * or folder counts as absent or empty, so the directory need not exist beforehand.
 */
import { readdir, rm, stat } from 'node:fs/promises';
import path from 'node:path';

import type { DocumentsFolder } from './documents.types';

/** A folder on disk standing in for the documents folder (tests, benchmarks). */
export function nodeDocumentsFolder(folder: string): DocumentsFolder {
  return {
    pathOf: (name) => path.join(folder, name),
    exists: async (file) => {
      try {
        // A directory at this path gives false, since only regular files count.
        return (await stat(file)).isFile();
      } catch (error) {
        // Only "no such entry" means false; other failures, such as denied access, reach the
        // caller.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },
    names: async () => {
      const entries = await readdir(folder, { withFileTypes: true }).catch((error: unknown) => {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
        throw error;
      });
      return new Set(entries.filter((entry) => entry.isFile()).map((entry) => entry.name));
    },
    removeStalePartials: async () => {
      // Any failure to list the folder, not just a missing one, leaves nothing to remove.
      const names = await readdir(folder).catch(() => []);
      await Promise.all(
        names
          .filter((name) => name.endsWith('.part'))
          .map((name) => rm(path.join(folder, name), { force: true })),
      );
    },
  };
}
