/**
 * Removes the splash that index.html draws before the script has run. Called from a layout
 * effect, so the page that replaces it is in the same frame.
 */
export function takeOverStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}
