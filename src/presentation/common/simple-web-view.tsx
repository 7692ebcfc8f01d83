import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLookup } from '@/bloc/react';
import { AppFlavor } from '@/flavors';
import { EmbeddedBrowser } from '@/presentation/common/embedded-browser';
import type { EmbeddedBrowserSource } from '@/presentation/common/embedded-browser.types';
import { webPageTemplate } from '@/presentation/common/web-page';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

/** Before the browser is created, and after it reports its page loaded. */
export const kWebViewDelayMs = 300;

export type SimpleWebViewProps = { readonly title: string } & (
  | { readonly html: string; readonly url?: undefined }
  | { readonly url: string; readonly html?: undefined }
);

/**
 * Server HTML in an embedded browser: a fragment (`html`) in the app's page template with the web
 * site as base address, or a whole page (`url`) asked for with only the "Version" header. A cover
 * with a spinner hides the browser until its page has loaded.
 */
export function SimpleWebView({ html, url, title }: SimpleWebViewProps) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const [ready, setReady] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [progressDone, setProgressDone] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), kWebViewDelayMs);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!progressDone) return;
    const timer = setTimeout(() => setLoaded(true), kWebViewDelayMs);
    return () => clearTimeout(timer);
  }, [progressDone]);

  if (!ready) return <View style={styles.fill} />;
  const source: EmbeddedBrowserSource =
    html !== undefined
      ? {
          html: webPageTemplate(html, String(customTheme.announcementTitleStyle.color)),
          baseUrl: AppFlavor.websiteUrl,
        }
      : { uri: url, headers: { Version: '2' } };
  return (
    <View style={styles.fill}>
      <EmbeddedBrowser
        source={source}
        title={title}
        onProgress={(progress) => {
          if (progress >= 100) setProgressDone(true);
        }}
        onError={(error) => void errorHandlingRepository.report(error)}
        style={styles.fill}
      />
      {!loaded && (
        <View
          testID="web-view-cover"
          style={[
            StyleSheet.absoluteFill,
            styles.cover,
            { backgroundColor: theme.scaffoldBackgroundColor },
          ]}
        >
          {/* The cover goes once the page is drawn; an unnamed spinner adds only noise. */}
          <ActivityIndicator aria-hidden color={theme.progressIndicator.color} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
