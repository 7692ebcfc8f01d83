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
  names: async () => {
    const names = new Set<string>();
    for await (const [entry, handle] of entriesOf(await documents(true)))
      if (handle.kind === 'file') names.add(entry);
    return names;
  },
  removeStalePartials: async () => {
    await removePartials(await documents(true), () => true);
  },
};

// With the swap file the browser may write through while a file is open for writing.
const kPartial =
  /^(.+)\.[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.part(?:\.crswap)?$/;

/** The temporary name a download of `name` is written under until it is complete. */
export function partialNameOf(name: string): string {
  return `${name}.${crypto.randomUUID()}.part`;
}

/** Removes what earlier downloads of `name` left behind before a new one starts. */
export function removePartialsOf(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  return removePartials(folder, (of) => of === name);
}

interface ListableFolder {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

function entriesOf(folder: FileSystemDirectoryHandle): AsyncIterable<[string, FileSystemHandle]> {
  return (folder as unknown as ListableFolder).entries();
}

async function documents(create: boolean): Promise<FileSystemDirectoryHandle> {
  return (await locateStored(`${kScheme}${kFolder}/-`, create)).folder;
}

async function removePartials(
  folder: FileSystemDirectoryHandle,
  matches: (name: string) => boolean,
): Promise<void> {
  const stale: string[] = [];
  for await (const [entry, handle] of entriesOf(folder)) {
    const of = kPartial.exec(entry)?.[1];
    if (handle.kind === 'file' && of !== undefined && matches(of)) stale.push(entry);
  }
  // The browser refuses to remove a file that a running download still writes; a download
  // worker of the page just left lets go of its file a moment later, so try a few times.
  await Promise.all(stale.map((entry) => removeSoon(folder, entry)));
}

async function removeSoon(folder: FileSystemDirectoryHandle, entry: string): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      await folder.removeEntry(entry);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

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
