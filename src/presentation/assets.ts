/*
 * Names the app's pictures by path and ties each PNG path to its bundled image source. A caller
 * takes a path from a constant or from one of the two lookups, by gender or by file extension, and
 * a PNG path then serves as the key into `PngPictures`. SVG paths have no source here; their types
 * only divide them between the two sets of components that draw them. The path types follow from
 * the tables almost everywhere, so a changed table shows up as a type error where an entry is
 * missing.
 */
import type { ImageRequireSource } from 'react-native';

// Paths are relative to the project root, as the pictures are named everywhere else.
export const PhotosAssets = {
  gradeA: 'assets/photos/grade_a.svg',
  gradeB: 'assets/photos/grade_b.svg',
  gradeC: 'assets/photos/grade_c.svg',
  gradeD: 'assets/photos/grade_d.svg',
  gradeE: 'assets/photos/grade_e.svg',
  gradeF: 'assets/photos/grade_f.svg',
  logo: 'assets/photos/logo.svg',
  logoLarge: 'assets/photos/logo_large.svg',
  noResults: 'assets/photos/no_results.svg',
  signInIllustration: 'assets/photos/sign_in_illustration.svg',
} as const;

/**
 * The union of the path strings themselves, which `as const` keeps as literals; without it this
 * would be plain `string`. A picture added to the table joins this type and, unless it is also
 * listed in `FirstScreenPicturePath`, falls to `SvgComponentPicturePath`.
 */
export type SvgPicturePath = (typeof PhotosAssets)[keyof typeof PhotosAssets];

/** The pictures of the splash and sign-in screens, drawn by `FirstScreenPictures`. */
export type FirstScreenPicturePath =
  typeof PhotosAssets.logo | typeof PhotosAssets.logoLarge | typeof PhotosAssets.signInIllustration;

/** The pictures drawn as SVG components everywhere, by `SvgPictures`. */
export type SvgComponentPicturePath = Exclude<SvgPicturePath, FirstScreenPicturePath>;

/**
 * Entries must be lower case, because `getByGender` lowers its input before looking here: "Ž" is
 * found as "ž", but a capital entry would never match.
 */
const FEMALE_GENDERS: ReadonlySet<string> = new Set(['f', 'z', 'ž']);

/**
 * The lookup refers to this object by name and not through `this`, so it also works when passed on
 * as a bare function.
 */
export const ProfilePicturesAssets = {
  male: 'assets/photos/profile_pictures/male.png',
  female: 'assets/photos/profile_pictures/female.png',
  /** Default picture of a person without a photo; anything but a female marker gets the male one. */
  getByGender(gender: string | null | undefined): ProfilePicturePath {
    // The whole string is compared, without trimming: "F" gives the female picture, while
    // "female", an empty string and null give the male one.
    return gender != null && FEMALE_GENDERS.has(gender.toLowerCase())
      ? ProfilePicturesAssets.female
      : ProfilePicturesAssets.male;
  },
} as const;

/**
 * Written out and not derived, since `getByGender` declares it as its return type inside the very
 * object it would be derived from. A renamed picture therefore has to be changed here, in that
 * object and in `PngPictures`.
 */
export type ProfilePicturePath =
  'assets/photos/profile_pictures/male.png' | 'assets/photos/profile_pictures/female.png';

/**
 * Keys carry the dot and are lower case. ".file" is an entry like the others: an unknown extension
 * does not fall back to it.
 */
const extensionPaths = {
  '.ai': 'assets/photos/extensions/ai.png',
  '.avi': 'assets/photos/extensions/avi.png',
  '.css': 'assets/photos/extensions/css.png',
  '.csv': 'assets/photos/extensions/csv.png',
  '.dbf': 'assets/photos/extensions/dbf.png',
  '.doc': 'assets/photos/extensions/doc.png',
  '.docx': 'assets/photos/extensions/docx.png',
  '.dwg': 'assets/photos/extensions/dwg.png',
  '.exe': 'assets/photos/extensions/exe.png',
  '.file': 'assets/photos/extensions/file.png',
  '.fla': 'assets/photos/extensions/fla.png',
  '.html': 'assets/photos/extensions/html.png',
  '.iso': 'assets/photos/extensions/iso.png',
  '.jpeg': 'assets/photos/extensions/jpeg.png',
  '.jpg': 'assets/photos/extensions/jpg.png',
  '.js': 'assets/photos/extensions/js.png',
  '.json': 'assets/photos/extensions/json.png',
  '.mp3': 'assets/photos/extensions/mp3.png',
  '.mp4': 'assets/photos/extensions/mp4.png',
  '.pdf': 'assets/photos/extensions/pdf.png',
  '.png': 'assets/photos/extensions/png.png',
  '.ppt': 'assets/photos/extensions/ppt.png',
  '.psd': 'assets/photos/extensions/psd.png',
  '.rtf': 'assets/photos/extensions/rtf.png',
  '.svg': 'assets/photos/extensions/svg.png',
  '.txt': 'assets/photos/extensions/txt.png',
  '.xls': 'assets/photos/extensions/xls.png',
  '.xml': 'assets/photos/extensions/xml.png',
  '.zip': 'assets/photos/extensions/zip.png',
} as const;

/**
 * Follows the keys of the table, so a new extension needs no change here.
 */
export type PictureExtension = keyof typeof extensionPaths;
/**
 * The paths that `PngPictures` has to cover for extensions; a new row in the table widens this
 * type too.
 */
export type ExtensionPicturePath = (typeof extensionPaths)[PictureExtension];

/**
 * `paths` is the same object that the lookup reads, not a copy.
 */
export const ExtensionsAssets = {
  paths: extensionPaths,
  /** Picture of a file extension with its dot; keys are lower case and compared exactly. */
  getByExtension(extension: string | null | undefined): ExtensionPicturePath | undefined {
    // Checking own keys keeps inherited names such as "toString" from passing as extensions, and
    // makes the cast below true. ".pdf" gives its picture; "pdf", ".PDF" and null give undefined,
    // so the caller has to choose what to show then.
    return extension != null && Object.hasOwn(extensionPaths, extension)
      ? extensionPaths[extension as PictureExtension]
      : undefined;
  },
} as const;

/**
 * Groups the same three objects under one name; `Assets.photos` and `PhotosAssets` are
 * interchangeable.
 */
export const Assets = {
  photos: PhotosAssets,
  profilePictures: ProfilePicturesAssets,
  extensions: ExtensionsAssets,
} as const;

/**
 * The key type of `PngPictures`: as a `Record` over this union, that table does not compile while
 * a path lacks its source. Its `require` calls are spelled out one by one because the bundler
 * resolves only literal paths, so they cannot be built from the tables above.
 */
export type PngPicturePath = ProfilePicturePath | ExtensionPicturePath;

/** The loaded PNG pictures, as image sources. */
export const PngPictures: Readonly<Record<PngPicturePath, ImageRequireSource>> = {
  'assets/photos/profile_pictures/male.png': require('../../assets/photos/profile_pictures/male.png'),
  'assets/photos/profile_pictures/female.png': require('../../assets/photos/profile_pictures/female.png'),
  'assets/photos/extensions/ai.png': require('../../assets/photos/extensions/ai.png'),
  'assets/photos/extensions/avi.png': require('../../assets/photos/extensions/avi.png'),
  'assets/photos/extensions/css.png': require('../../assets/photos/extensions/css.png'),
  'assets/photos/extensions/csv.png': require('../../assets/photos/extensions/csv.png'),
  'assets/photos/extensions/dbf.png': require('../../assets/photos/extensions/dbf.png'),
  'assets/photos/extensions/doc.png': require('../../assets/photos/extensions/doc.png'),
  'assets/photos/extensions/docx.png': require('../../assets/photos/extensions/docx.png'),
  'assets/photos/extensions/dwg.png': require('../../assets/photos/extensions/dwg.png'),
  'assets/photos/extensions/exe.png': require('../../assets/photos/extensions/exe.png'),
  'assets/photos/extensions/file.png': require('../../assets/photos/extensions/file.png'),
  'assets/photos/extensions/fla.png': require('../../assets/photos/extensions/fla.png'),
  'assets/photos/extensions/html.png': require('../../assets/photos/extensions/html.png'),
  'assets/photos/extensions/iso.png': require('../../assets/photos/extensions/iso.png'),
  'assets/photos/extensions/jpeg.png': require('../../assets/photos/extensions/jpeg.png'),
  'assets/photos/extensions/jpg.png': require('../../assets/photos/extensions/jpg.png'),
  'assets/photos/extensions/js.png': require('../../assets/photos/extensions/js.png'),
  'assets/photos/extensions/json.png': require('../../assets/photos/extensions/json.png'),
  'assets/photos/extensions/mp3.png': require('../../assets/photos/extensions/mp3.png'),
  'assets/photos/extensions/mp4.png': require('../../assets/photos/extensions/mp4.png'),
  'assets/photos/extensions/pdf.png': require('../../assets/photos/extensions/pdf.png'),
  'assets/photos/extensions/png.png': require('../../assets/photos/extensions/png.png'),
  'assets/photos/extensions/ppt.png': require('../../assets/photos/extensions/ppt.png'),
  'assets/photos/extensions/psd.png': require('../../assets/photos/extensions/psd.png'),
  'assets/photos/extensions/rtf.png': require('../../assets/photos/extensions/rtf.png'),
  'assets/photos/extensions/svg.png': require('../../assets/photos/extensions/svg.png'),
  'assets/photos/extensions/txt.png': require('../../assets/photos/extensions/txt.png'),
  'assets/photos/extensions/xls.png': require('../../assets/photos/extensions/xls.png'),
  'assets/photos/extensions/xml.png': require('../../assets/photos/extensions/xml.png'),
  'assets/photos/extensions/zip.png': require('../../assets/photos/extensions/zip.png'),
};
