/*
 * Draws a round author picture from either a remote address or a bundled default. The choice
 * depends only on whether there is a photo address; the gender matters just when there is none.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import { PngPictures, ProfilePicturesAssets } from '@/presentation/assets';
import { useTheme } from '@/presentation/theme-context';

/**
 * Default width and height; the corner radius is half the size, so 40 gives 20 and a full circle.
 */
const kSize = 40;

/** The author of a comment: the photo (cached) or, without one, the default picture by gender. */
export function CommentAvatar({
  photoUrl,
  gender,
  size = kSize,
}: {
  photoUrl: string | null;
  gender: string | null;
  size?: number;
}) {
  const theme = useTheme();
  const texts = useTexts();
  // Only null selects the default picture. A photo that fails to load does not switch to it; the
  // primary colour behind the image is what remains.
  const source =
    photoUrl !== null ? { uri: photoUrl } : PngPictures[ProfilePicturesAssets.getByGender(gender)];
  return (
    <Image
      testID={photoUrl !== null ? 'comment-avatar-photo' : 'comment-avatar-default'}
      source={source}
      cachePolicy="memory-disk"
      contentFit="cover"
      accessibilityLabel={texts.comments.authorPhoto}
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.primaryColor },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { overflow: 'hidden' },
});
