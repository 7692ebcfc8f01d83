import type { IMGElementStateSuccess } from '@native-html/render';
import React from 'react';
import { View } from 'react-native';

/**
 * A comment's picture in the browser: an `<img>` that asks for its file without a referrer.
 * react-native-web's `Image` paints with a CSS `background-image`, and Chromium sends that
 * request with its default referrer policy, not the page's "no-referrer"; whichever of its
 * requests went first (in a virtualised list, often the CSS one) told the picture's host the
 * app's address. Comments keep no style that shapes a picture, so only its size applies.
 */
export function CommentPicture({ source, alt, dimensions, onError }: IMGElementStateSuccess) {
  return (
    <View style={dimensions}>
      <img
        src={source.uri}
        alt={alt ?? ''}
        referrerPolicy="no-referrer"
        draggable={false}
        onError={() => onError(new Error(`The picture ${source.uri} did not load`))}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}
