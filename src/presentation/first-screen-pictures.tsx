import React, { useLayoutEffect, type FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import type { FirstScreenPicture, FirstScreenPictureSet } from './first-screen-pictures.types';
import Logo from '../../assets/photos/logo.svg';
import LogoLarge from '../../assets/photos/logo_large.svg';
import SignInIllustration from '../../assets/photos/sign_in_illustration.svg';

export type { FirstScreenPictureProps } from './first-screen-pictures.types';

function svgPicture(Svg: FC<SvgProps>): FirstScreenPicture {
  return function Picture({ width, height, label, testID, onReady }) {
    // Devices draw the picture with the view that holds it.
    useLayoutEffect(() => onReady?.(), [onReady]);
    return label === undefined ? (
      <Svg testID={testID} width={width} height={height} accessibilityElementsHidden />
    ) : (
      <Svg
        testID={testID}
        width={width}
        height={height}
        accessibilityRole="image"
        accessibilityLabel={label}
      />
    );
  };
}

/** Devices draw the first screen's pictures with the SVG renderer, as every other picture. */
export const FirstScreenPictures: FirstScreenPictureSet = {
  Logo: svgPicture(Logo),
  LogoLarge: svgPicture(LogoLarge),
  SignInIllustration: svgPicture(SignInIllustration),
};
