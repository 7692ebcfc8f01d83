/*
 * Shows a page in the native web view and keeps the app in charge of where it may go. The start
 * page is fixed on the first render, and each navigation the view asks about passes through
 * `webViewNavigation`, whose answer loads it inside, hands it to the external launcher or drops
 * it. Progress and load failures travel back to the owner through its two callbacks.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation as Request } from 'react-native-webview';

import { useLookup } from '@/bloc/react';
import { AppFlavor } from '@/flavors';
import { webViewNavigation } from '@/presentation/common/web-page';
import { ExternalLauncherRepository } from '@/repositories/external-launcher-repository';

import type { EmbeddedBrowserProps } from './embedded-browser.types';

const kOrigins = ['https://*', 'http://*', 'about:*'];

/**
 * The device's web view. It has no bridge to the app: no message handler and no injected code,
 * no file access and no windows of its own; links load inside it.
 */
export function EmbeddedBrowser({
  source,
  onProgress,
  onError,
  title,
  style,
}: EmbeddedBrowserProps) {
  const launcher = useLookup(ExternalLauncherRepository);
  // Held in state so that a parent passing a fresh `source` object on a later render does not
  // reload the page. Showing another page therefore takes a remount, for example with a new `key`.
  const [initial] = useState(() =>
    'html' in source
      ? { html: source.html, baseUrl: source.baseUrl }
      : { uri: source.uri, headers: source.headers },
  );
  // The web view needs a plain boolean back: true loads the address here, false stops it. That is
  // why a launch is started without waiting for its result.
  const _onShouldStartLoad = (request: Request) => {
    switch (webViewNavigation(request.url, AppFlavor.websiteUrl)) {
      case 'load':
        return true;
      case 'launch':
        void launcher.launch(request.url);
        return false;
      case 'ignore':
        return false;
    }
  };
  // The native event reports progress as a fraction, so 0.456 goes out as 46.
  return (
    <WebView
      source={initial}
      accessibilityLabel={title}
      originWhitelist={kOrigins}
      onShouldStartLoadWithRequest={_onShouldStartLoad}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      onError={({ nativeEvent }) =>
        onError(new Error(`${nativeEvent.description} (${nativeEvent.url})`))
      }
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      scalesPageToFit={false}
      allowsLinkPreview={false}
      suppressMenuItems={[
        'cut',
        'copy',
        'paste',
        'replace',
        'bold',
        'italic',
        'underline',
        'select',
        'selectAll',
        'translate',
        'lookup',
        'share',
      ]}
      style={[styles.transparent, style]}
      containerStyle={styles.transparent}
    />
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
