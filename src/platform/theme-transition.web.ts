/*
 * Adds a style element that fades background, border and text colours through a universal rule.
 * The first call's duration stays: later calls find the element by its id and return, as does a
 * call without a document.
 */
import type { EnableThemeTransition } from './theme-transition.types';

const kStyleId = 'theme-transition';

export const enableThemeTransition: EnableThemeTransition = (durationMs) => {
  if (typeof document === 'undefined' || document.getElementById(kStyleId)) return;
  const style = document.createElement('style');
  style.id = kStyleId;
  const timing = `${durationMs}ms ease-in-out`;
  style.textContent = `* { transition: background-color ${timing}, border-color ${timing}, color ${timing}; }`;
  document.head.appendChild(style);
};
