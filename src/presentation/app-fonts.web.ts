/**
 * On the web index.html declares the fonts and preloads the ones the sign-in screen draws, so
 * nothing waits for them: each face arrives in parallel with the script, and the splash draws no
 * text at all.
 */
export function useAppFonts(): boolean {
  return true;
}
