import type { LinkLauncher } from './launcher.types';

// A "javascript:" or "data:" address opened from here would run in the app's own origin.
const kOpenable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export const linkLauncher: LinkLauncher = {
  canOpen: async (url) => kOpenable.has(new URL(url).protocol),
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
