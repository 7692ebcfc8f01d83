import type { FilePicker } from './file-picker.types';

const kScheme = 'picked:/';
const picked = new Map<string, File>();

/**
 * The browser gives picked files as objects, not paths, so each gets a path-like key
 * ("picked:/<size>-<modified>/<name>") under which the upload finds it again. Picking the same
 * file again gives the same key.
 */
export const filePicker: FilePicker = {
  pick: () =>
    new Promise<string[] | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.style.display = 'none';
      const finish = (paths: string[] | null) => {
        input.remove();
        resolve(paths);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        finish(files.length === 0 ? null : files.map(remember));
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    }),
};

function remember(file: File): string {
  const key = `${kScheme}${file.size}-${file.lastModified}/${encodeURIComponent(file.name)}`;
  picked.set(key, file);
  return key;
}

/** The picked file behind a key, undefined for any other path. */
export function pickedFile(path: string): File | undefined {
  return picked.get(path);
}
