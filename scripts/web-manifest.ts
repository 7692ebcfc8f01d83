import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Flavor, flavorTitle } from '../src/flavors';
import { kDarkTheme } from '../src/presentation/themes/dark';
import { kLightTheme } from '../src/presentation/themes/light';

import type { WebFlavor } from './build-web';

/** Where index.html links the manifest; the demo server gives it a short cache lifetime. */
export const kManifestName = 'manifest.json';

const icon = (name: string, size: number, purpose: 'any' | 'maskable') => ({
  src: `/icons/${name}`,
  sizes: `${size}x${size}`,
  type: 'image/png',
  purpose,
});

/** The web app manifest of a flavour's build: what an installed Tessaro is called and looks like. */
export function webManifest(flavor: WebFlavor) {
  const title = flavorTitle(flavor === 'demo' ? Flavor.demo : Flavor.original);
  return {
    id: '/',
    name: title,
    short_name: title,
    description: 'Tessaro: grades, exam terms and files of your studies.',
    lang: 'bs',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    categories: ['education'],
    background_color: kLightTheme.scaffoldBackgroundColor,
    theme_color: kLightTheme.scaffoldBackgroundColor,
    // Read by browsers that theme an installed app by the colour scheme; others keep the light pair.
    user_preferences: {
      color_scheme_dark: {
        background_color: kDarkTheme.scaffoldBackgroundColor,
        theme_color: kDarkTheme.scaffoldBackgroundColor,
      },
    },
    icons: [
      icon('icon-192.png', 192, 'any'),
      icon('icon-512.png', 512, 'any'),
      icon('icon-maskable-512.png', 512, 'maskable'),
    ],
  };
}

export function writeWebManifest(outputDir: string, flavor: WebFlavor): void {
  writeFileSync(
    join(outputDir, kManifestName),
    `${JSON.stringify(webManifest(flavor), null, 2)}\n`,
  );
}
