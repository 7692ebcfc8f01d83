/*
 * Checks that the character set the fonts are cut to covers the app's texts, by collecting every
 * string from the text modules and comparing code points.
 */
import { kTextModules } from '@/localization/localization';

import { latinText } from './build-fonts';

function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // Texts with parameters are functions; calling them with 2s yields their wording for that count
  // alone.
  if (typeof value === 'function')
    return strings((value as (...args: unknown[]) => unknown)(2, 2, 2));
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

test('the cut fonts draw every character of the texts in all four languages', () => {
  const covered = new Set(latinText());
  const texts = Object.values(kTextModules).flatMap(strings);
  expect(texts.length).toBeGreaterThan(100);
  // Line breaks are skipped because they draw no glyph and lie below the first range, which starts
  // at U+0020.
  const missing = new Set(
    texts.flatMap((text) => [...text]).filter((char) => char !== '\n' && !covered.has(char)),
  );
  expect([...missing]).toEqual([]);
  // The letters the base language adds to English, in both cases.
  for (const letter of 'čćđšžČĆĐŠŽ') expect(covered.has(letter)).toBe(true);
});
