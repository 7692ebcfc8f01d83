/**
 * A 0xAARRGGBB design value as a colour string React Native understands:
 * "#rrggbb" when opaque, "#rrggbbaa" otherwise.
 */
export function argb(value: number): string {
  const hex = (value >>> 0).toString(16).padStart(8, '0');
  const alpha = hex.slice(0, 2);
  const rgb = hex.slice(2);
  return alpha === 'ff' ? `#${rgb}` : `#${rgb}${alpha}`;
}

export const kPrimaryColor = argb(0xff40bfc8);

export const kPrimarySwatch = {
  50: argb(0xffe8f7f8),
  100: argb(0xffc6ecef),
  200: argb(0xffa0dfe4),
  300: argb(0xff79d2d9),
  400: argb(0xff5dc9d0),
  500: kPrimaryColor,
  600: argb(0xff3ab9c2),
  700: argb(0xff32b1bb),
  800: argb(0xff2aa9b4),
  900: argb(0xff1c9ba7),
} as const;

export const kWhite = argb(0xffffffff);
export const kBlack = argb(0xff000000);
export const kTransparent = argb(0x00000000);

/** A foreground colour with the pale background it sits on. */
export interface ColorPair {
  readonly color: string;
  readonly backgroundColor: string;
}

const pair = (color: number, backgroundColor: number): ColorPair => ({
  color: argb(color),
  backgroundColor: argb(backgroundColor),
});

/** Colours that are the same in the light and the dark theme. */
export const AppColors = {
  /** Remove, close and cancel marks. */
  remove: argb(0xffed3232),
  green: pair(0xff32b256, 0xffe1fce8),
  orange: pair(0xffeb8711, 0xfffaead7),
  blue: pair(0xff3578bc, 0xffeaf6fc),
  purple: pair(0xff8160df, 0xffeaebff),
  red: pair(0xffff2825, 0xffffe6e6),
  grey: pair(0xff696969, 0xfff1f1f1),
  navy: pair(0xff0a3662, 0xffe1f2fc),
  averageGradeStar: pair(0xffedd13e, 0xfff9fcea),
  payment: pair(0xffccbe43, 0xfffbfcea),
  question: pair(0xff5d82bb, 0xffeaf1fc),
  semester: pair(0xff37658f, 0xffe4f2ff),
  profileMenu: {
    statusInformation: argb(0xffe7ba77),
    questions: argb(0xff3baccf),
    learningMaterials: argb(0xffee9174),
    grades: argb(0xffe777e2),
    semesters: argb(0xff738cc1),
    attendance: argb(0xffe7778b),
    payments: argb(0xffaf77e7),
    certificates: argb(0xff8a71d1),
  },
  /** Icon colours of the status-information rows, in row order. */
  statusInformationIcons: [
    argb(0xffd26586),
    argb(0xff40bfc8),
    argb(0xffaf77e7),
    argb(0xff3baccf),
    argb(0xff2b9b54),
    argb(0xffad6842),
    argb(0xff575fa9),
    argb(0xff8a5194),
  ],
  examTermNotRegistered: argb(0xffe1e1e1),
  taskDetailAccent: argb(0xffef5da8),
  errorToast: argb(0xffff5252),
} as const;
