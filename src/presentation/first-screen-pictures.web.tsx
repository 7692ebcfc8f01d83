import React from 'react';
import { Image } from 'react-native';

import {
  kLogoLargeUri,
  kLogoUri,
  kSignInIllustrationUri,
} from '@/presentation/first-screen-picture-uris';

import type { FirstScreenPicture, FirstScreenPictureSet } from './first-screen-pictures.types';

export type { FirstScreenPictureProps } from './first-screen-pictures.types';

function imagePicture(uri: string): FirstScreenPicture {
  const source = { uri };
  return function Picture({ width, height, label, testID, onReady }) {
    return (
      <Image
        source={source}
        style={{ width, height }}
        testID={testID}
        accessibilityRole={label === undefined ? undefined : 'image'}
        accessibilityLabel={label}
        // Decorative without a label: its text is empty and it is hidden from screen readers.
        aria-hidden={label === undefined ? true : undefined}
        onLoad={onReady}
        onError={onReady}
      />
    );
  };
}

/**
 * The browser draws the first screen's pictures as images, so that the first script does not
 * hold the SVG renderer; the other pictures come with the pages that draw them.
 */
export const FirstScreenPictures: FirstScreenPictureSet = {
  Logo: imagePicture(kLogoUri),
  LogoLarge: imagePicture(kLogoLargeUri),
  SignInIllustration: imagePicture(kSignInIllustrationUri),
};
