import React from 'react';
import { Image, View } from 'react-native';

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
    const size = { width, height };
    // The image inside is hidden from screen readers: a labelled picture is named once, by the
    // view around it, and an unlabelled one is decorative.
    return (
      <View
        testID={testID}
        style={size}
        role={label === undefined ? undefined : 'img'}
        aria-label={label}
      >
        <Image
          source={source}
          style={size}
          resizeMode="contain"
          aria-hidden
          onLoad={onReady}
          onError={onReady}
        />
      </View>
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
