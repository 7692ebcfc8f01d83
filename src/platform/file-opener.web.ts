import { openStoredFile } from './documents.web';
import type { FileOpener } from './file-opener.types';
import { isShownInline, mimeTypeOf } from './mime-types.web';

// Long enough for the new tab or the save to read the file; the URL only names it.
const kRevokeAfterMs = 60_000;

/**
 * A browser opens a stored file in a new tab when it can show the type itself (PDF, text,
 * pictures); anything else, or a blocked tab, is offered as a save under its own name.
 * HTML and SVG are never shown: they could run script in the app's origin.
 */
export const fileOpener: FileOpener = {
  async open(path) {
    const stored = await openStoredFile(path);
    if (stored === null) throw new Error(`No file at ${path}`);
    const type = mimeTypeOf(stored.name);
    const url = URL.createObjectURL(new Blob([stored], { type }));
    setTimeout(() => URL.revokeObjectURL(url), kRevokeAfterMs);
    if (isShownInline(type) && window.open(url, '_blank') !== null) return;
    const link = document.createElement('a');
    link.href = url;
    link.download = stored.name.replace(/^\d+-/, '');
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  },
};
