import type { FC } from 'react';

export interface FirstScreenPictureProps {
  readonly width: number;
  readonly height: number;
  /** What a screen reader says of the picture; without one the picture is decorative and hidden. */
  readonly label?: string;
  readonly testID?: string;
  /** Called once the picture is on the screen, or once it cannot be drawn. */
  readonly onReady?: () => void;
}

export type FirstScreenPicture = FC<FirstScreenPictureProps>;

/** The pictures of the splash and sign-in screens. */
export interface FirstScreenPictureSet {
  readonly Logo: FirstScreenPicture;
  readonly LogoLarge: FirstScreenPicture;
  readonly SignInIllustration: FirstScreenPicture;
}
