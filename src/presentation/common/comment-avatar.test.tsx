/*
 * Checks which picture a comment's author gets, by rendering the avatar once per table row and
 * reading the source handed to the image. The image is found through its accessibility label, so
 * that label is covered too.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PngPictures, ProfilePicturesAssets } from '@/presentation/assets';
import { CommentAvatar } from '@/presentation/common/comment-avatar';
import { LookProvider } from '@/test-support/look-provider';

describe('CommentAvatar', () => {
  // A missing gender is expected to give the same picture as 'M'.
  test.each([
    ['a photo', 'https://example.com/a.jpg', 'Ž', { uri: 'https://example.com/a.jpg' }],
    ['no photo, female', null, 'Ž', PngPictures[ProfilePicturesAssets.female]],
    ['no photo, male', null, 'M', PngPictures[ProfilePicturesAssets.male]],
    ['no photo, no gender', null, null, PngPictures[ProfilePicturesAssets.male]],
  ])('%s', (_name, photoUrl, gender, expected) => {
    render(
      <LookProvider>
        <CommentAvatar photoUrl={photoUrl} gender={gender} />
      </LookProvider>,
    );
    // The rendered image carries its source as a list, so the single expected source is wrapped in
    // an array.
    expect(screen.getByLabelText('Fotografija autora').props.source).toEqual([expected]);
  });
});
