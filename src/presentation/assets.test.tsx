/*
 * Checks that the picture paths, the loaded modules and the files on disk agree, and that the
 * lookups by extension and gender choose the right path. The first group compares the lists with
 * the folder and with each other, then reads the source files as text to see which file each key
 * is wired to. Those text checks depend on how the sources are written, so a reformatted import or
 * map entry can fail them.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import {
  Assets,
  ExtensionsAssets,
  PhotosAssets,
  PngPictures,
  ProfilePicturesAssets,
} from '@/presentation/assets';
import { FirstScreenPictures } from '@/presentation/first-screen-pictures';
import { SvgPictures } from '@/presentation/svg-pictures';

const ROOT = path.resolve(__dirname, '../..');

/**
 * The two profile pictures are named one by one because `ProfilePicturesAssets` also holds a
 * method, which `Object.values` would bring into the list.
 */
const listedPaths = [
  ...Object.values(Assets.photos),
  ProfilePicturesAssets.male,
  ProfilePicturesAssets.female,
  ...Object.values(Assets.extensions.paths),
];

/**
 * Walks the folder recursively and joins with forward slashes, so the results have the same
 * root-relative form as the listed paths.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(`${dir}/${entry.name}`) : [`${dir}/${entry.name}`],
  );
}

describe('picture paths', () => {
  test('the listed pictures are exactly the files under assets/photos', () => {
    // Sorting makes the order irrelevant, while a duplicate, a missing file or an unlisted one
    // still fails. The list is copied first because `sort` works in place.
    expect([...listedPaths].sort()).toEqual(filesUnder('assets/photos').sort());
  });

  // The first screen's pictures by their names in FirstScreenPictures.
  const firstScreen = {
    Logo: PhotosAssets.logo,
    LogoLarge: PhotosAssets.logoLarge,
    SignInIllustration: PhotosAssets.signInIllustration,
  };

  test('every listed picture has a loaded module', () => {
    expect(Object.keys(FirstScreenPictures).sort()).toEqual(Object.keys(firstScreen).sort());
    // The SVG components and the first-screen pictures must add up to all of `PhotosAssets`; a
    // picture in both would appear twice and fail.
    expect([...Object.keys(SvgPictures), ...Object.values(firstScreen)].sort()).toEqual(
      Object.values(PhotosAssets).sort(),
    );
    expect(Object.keys(PngPictures).sort()).toEqual(
      listedPaths.filter((file) => file.endsWith('.png')).sort(),
    );
  });

  const read = (file: string) => readFileSync(path.join(__dirname, file), 'utf8');
  // Maps each imported name to its path without the leading `../../`, so it can be compared with
  // the listed paths directly.
  const svgImports = (source: string) =>
    new Map(
      [...source.matchAll(/import (\w+) from '\.\.\/\.\.\/(assets\/[^']+\.svg)'/g)].map(
        ([, name, file]) => [name, file],
      ),
    );

  // Jest stubs the modules themselves, so check that each path is loaded from its own file.
  test('each loaded module comes from the file of its path', () => {
    const source = read('assets.ts');
    const pngWiring = [
      ...source.matchAll(/'(assets\/[^']+)': require\('\.\.\/\.\.\/(assets\/[^']+)'\)/g),
    ];
    // Without this count, entries the pattern misses would skip the loop below unnoticed.
    expect(pngWiring).toHaveLength(Object.keys(PngPictures).length);
    for (const [, key, file] of pngWiring) expect(file).toBe(key);

    const svgSource = read('svg-pictures.ts');
    const imports = svgImports(svgSource);
    const svgWiring = [...svgSource.matchAll(/\[PhotosAssets\.(\w+)\]: (\w+),/g)];
    expect(svgWiring).toHaveLength(Object.keys(SvgPictures).length);
    for (const [, key, name] of svgWiring) {
      expect(imports.get(name)).toBe(PhotosAssets[key as keyof typeof PhotosAssets]);
    }

    const deviceSource = read('first-screen-pictures.tsx');
    const deviceImports = svgImports(deviceSource);
    // Matches only entries indented by exactly two spaces, each on a line of its own.
    const deviceWiring = [...deviceSource.matchAll(/^ {2}(\w+): svgPicture\((\w+)\),$/gm)];
    expect(
      Object.fromEntries(deviceWiring.map(([, key, name]) => [key, deviceImports.get(name!)])),
    ).toEqual(firstScreen);
  });

  test('extension pictures are named after the extension without its dot', () => {
    for (const [extension, file] of Object.entries(ExtensionsAssets.paths)) {
      expect(file).toBe(`assets/photos/extensions/${extension.slice(1)}.png`);
    }
    // Adding or removing an extension means changing this number too.
    expect(Object.keys(ExtensionsAssets.paths)).toHaveLength(29);
  });
});

describe('ExtensionsAssets.getByExtension', () => {
  test.each([
    ['.pdf', 'assets/photos/extensions/pdf.png'],
    ['.docx', 'assets/photos/extensions/docx.png'],
    ['.file', 'assets/photos/extensions/file.png'],
    ['.PDF', undefined],
    ['.xlsx', undefined],
    ['pdf', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['.constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
  ])('%p gives %p', (extension, expected) => {
    // `__proto__` and `toString` exist on every plain object, so these cases fail if the lookup
    // stops checking for own keys.
    expect(ExtensionsAssets.getByExtension(extension)).toBe(expected);
  });
});

describe('ProfilePicturesAssets.getByGender', () => {
  test.each(['f', 'F', 'z', 'Z', 'ž', 'Ž'])('%p gives the female picture', (gender) => {
    expect(ProfilePicturesAssets.getByGender(gender)).toBe(
      'assets/photos/profile_pictures/female.png',
    );
  });

  test.each(['m', 'M', '', ' f', 'female', null, undefined])(
    '%p gives the male picture',
    (gender) => {
      // The input is neither trimmed nor shortened, so ' f' and 'female' match no marker.
      expect(ProfilePicturesAssets.getByGender(gender)).toBe(
        'assets/photos/profile_pictures/male.png',
      );
    },
  );
});
