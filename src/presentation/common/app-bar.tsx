/*
 * Shows a screen's title, with a back button laid over the left edge when there is a screen to
 * return to. Height, text style and alignment come from the theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackIconButton, useCanPop } from '@/presentation/common/back-icon-button';
import { useTheme } from '@/presentation/theme-context';

/**
 * Kept free on both sides, so a long title stays clear of the back button and a centred one stays
 * in the middle of the bar.
 */
const kSideSpace = 56;

/** The plain app bar of a pushed screen: the back button and the title, centred, in up to two lines. */
export function AppBar({ title }: { title: string }) {
  const theme = useTheme();
  const canPop = useCanPop();
  return (
    <View style={[styles.appBar, { minHeight: theme.appBar.toolbarHeight }]}>
      <Text
        style={[
          theme.appBar.titleTextStyle,
          { textAlign: theme.appBar.centerTitle ? 'center' : 'left' },
        ]}
        numberOfLines={2}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {canPop && (
        <View style={styles.back}>
          <BackIconButton />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { justifyContent: 'center', paddingHorizontal: kSideSpace },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
