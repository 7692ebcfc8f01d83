import type { DocumentsFolder } from './documents.types';

/**
 * In the browser the documents folder is a folder of the Origin Private File System. Paths
 * look like "opfs:/documents/12-Notes.pdf": the scheme, then folder names from the root.
 */
const kScheme = 'opfs:/';
const kFolder = 'documents';

export const documentsFolder: DocumentsFolder = {
  pathOf: (name) => `${kScheme}${kFolder}/${name}`,
  exists: async (path) => (await openStoredFile(path)) !== null,
};

export function isStoredPath(path: string): boolean {
  return path.startsWith(kScheme);
}

interface StoredLocation {
  readonly folder: FileSystemDirectoryHandle;
  readonly name: string;
}

/** The folder (created when asked) and the name a stored path points to. */
export async function locateStored(path: string, create: boolean): Promise<StoredLocation> {
  if (!isStoredPath(path)) throw new Error(`Not a stored file path: ${path}`);
  const segments = path.slice(kScheme.length).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error(`Not a stored file path: ${path}`);
  }
  const name = segments.pop()!;
  let folder = await navigator.storage.getDirectory();
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
  return { folder, name };
}

/** The stored file at `path`, null when there is none. */
export async function openStoredFile(path: string): Promise<File | null> {
  try {
    const { folder, name } = await locateStored(path, false);
    return await (await folder.getFileHandle(name)).getFile();
  } catch (error) {
    if (
      error instanceof DOMException &&
      (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
    ) {
      return null;
    }
    throw error;
  }
}
