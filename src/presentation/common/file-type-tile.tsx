import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ExtensionsAssets, PngPictures } from '@/presentation/assets';
import { Icon } from '@/presentation/common/icon';
import { Glyph } from '@/presentation/icons';
import { useTheme } from '@/presentation/theme-context';

const kTileSize = 50;
const kPictureHeight = 28;

/** The extension of a file name with its dot, from the last dot on; empty without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** The raised 50 × 50 tile of attachment, file and course rows, its content centred. */
export function RaisedTile({ color, children }: { color: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.tile, { backgroundColor: color, shadowColor: theme.shadowColor }]}>
      {children}
    </View>
  );
}

/**
 * The raised tile that shows a file's type: the extension's picture (keys are lower case and
 * compared exactly), the link glyph for a link, or the generic file glyph.
 */
export function FileTypeTile({
  extension,
  link = false,
  color,
}: {
  extension: string;
  link?: boolean;
  color: string;
}) {
  const theme = useTheme();
  const picture = link ? undefined : ExtensionsAssets.getByExtension(extension);
  return (
    <RaisedTile color={color}>
      {picture ? (
        <Image
          testID={`extension-picture-${extension}`}
          source={PngPictures[picture]}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Icon
          testID={link ? 'link-glyph' : 'file-glyph'}
          glyph={link ? Glyph.link : Glyph.file}
          size={kPictureHeight}
          color={theme.primaryForegroundColor}
        />
      )}
    </RaisedTile>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: kTileSize,
    height: kTileSize,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 12,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.16,
    shadowRadius: 12,
  },
  picture: { height: kPictureHeight, width: kPictureHeight },
});
