import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  kLogoLargeUri,
  kLogoUri,
  kSignInIllustrationUri,
} from '@/presentation/first-screen-picture-uris';

const kPrefix = 'data:image/svg+xml,';

/** The drawing of an SVG file, apart from the white space between its elements and its quotes. */
const drawing = (svg: string) => svg.trim().replace(/>\s+</g, '><').replace(/"/g, "'");

describe('the web pictures of the first screen', () => {
  test.each([
    ['logo.svg', kLogoUri],
    ['logo_large.svg', kLogoLargeUri],
    ['sign_in_illustration.svg', kSignInIllustrationUri],
  ])('%s is drawn from its own file', (file, uri) => {
    expect(uri.startsWith(kPrefix)).toBe(true);
    // A '#' would end the URI, a '"' or a line break the CSS url("…") that holds it.
    expect(uri).not.toMatch(/[#"\n\r]/);
    const svg = readFileSync(path.join(__dirname, '../../assets/photos', file), 'utf8');
    expect(decodeURIComponent(uri.slice(kPrefix.length))).toBe(drawing(svg));
  });
});
