/*
 * Draws a localized, themed failure message with a retry button for the time when the application
 * itself could not start. The outer component supplies the safe area, texts and theme on its own,
 * because it replaces the application, and the inner one reads them through hooks. The retry
 * callback is handed down unchanged to the button.
 */
import React, { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { takeOverStaticSplash } from '@/platform/static-splash';
import { LocalizationProvider, useTexts } from '@/localization/localization-provider';
import { ThemeProvider, useTheme } from '@/presentation/theme-context';
import { kWhite } from '@/presentation/themes/colors';

/** The device's language: the stored one cannot be read before start-up has succeeded. */
function deviceLanguage(): string {
  // Gives the full locale tag, region and script included, for example "sr-Latn-RS" and not just
  // "sr"; the localization provider receives it as it is.
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

/** Shown instead of the application when a start-up step fails; retry runs the start-up again. */
export function StartUpFailurePage({ onRetry }: { onRetry: () => void }) {
  // Called when this page mounts, before the screen is painted, whereas the splash page calls it
  // on leaving. The empty list keeps it to once per mount, so a new render does not repeat it.
  useLayoutEffect(takeOverStaticSplash, []);
  return (
    <SafeAreaProvider>
      <LocalizationProvider languageCode={deviceLanguage()}>
        <ThemeProvider brightness={null}>
          <_Message onRetry={onRetry} />
        </ThemeProvider>
      </LocalizationProvider>
    </SafeAreaProvider>
  );
}

// Drawn in the system font: the application's fonts may be what failed to load.
const _Message = function Message({ onRetry }: { onRetry: () => void }) {
  // These hooks need the providers above them, which is why the message is a component of its own
  // and not part of the page that renders those providers.
  const texts = useTexts();
  const theme = useTheme();
  // Shared by the title and the explanation, so both follow the theme; the button's text stays
  // white on the primary colour.
  const color = theme.textTheme.titleMedium.color;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      accessibilityRole="alert"
    >
      <Text style={[styles.title, { color }]}>{texts.shell.startUpFailed}</Text>
      <Text style={[styles.text, { color }]}>{texts.shell.startUpFailedText}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={texts.shell.tryAgain}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.primaryColor },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.buttonText}>{texts.shell.tryAgain}</Text>
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: 18,
    minHeight: 48,
    paddingHorizontal: 28,
    borderRadius: 8,
    justifyContent: 'center',
  },
  buttonText: { color: kWhite, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
