/*
 * Answers the contrast preference from a CSS media query, evaluated afresh on each call, and
 * passes on its change events.
 */
import type { ContrastPreference } from './contrast-preference.types';

const kQuery = '(prefers-contrast: more)';

function query(): MediaQueryList | undefined {
  return typeof window === 'undefined' || typeof window.matchMedia !== 'function'
    ? undefined
    : window.matchMedia(kQuery);
}

export const contrastPreference: ContrastPreference = {
  moreContrast: () => query()?.matches ?? false,
  subscribe: (onChange) => {
    const list = query();
    // Without matchMedia no change can be reported, so the unsubscribe has nothing to undo.
    if (list === undefined) return () => {};
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
};
