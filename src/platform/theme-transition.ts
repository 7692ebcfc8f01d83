import type { EnableThemeTransition } from './theme-transition.types';

// Native views change colour at once: there is no tree-wide colour animation to hand.
export const enableThemeTransition: EnableThemeTransition = () => {};
