import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withBaseAddress } from '@/presentation/common/web-page';

import type { EmbeddedBrowserProps } from './embedded-browser.types';

/**
 * A frame sandboxed without the app's origin: the server's HTML and its scripts run in an origin
 * of their own and can never reach the app's storage, token or document. Only the frame itself
 * navigates (no pop-ups, no moving the app's page).
 */
const kSandbox = 'allow-scripts';

/** The browser build's embedded browser: a sandboxed frame given its document through `srcdoc`. */
export function EmbeddedBrowser({
  source,
  onProgress,
  onError,
  title,
  style,
}: EmbeddedBrowserProps) {
  const [initial] = useState(source);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });
  const [document, setDocument] = useState<string | null>(() =>
    'html' in initial ? withBaseAddress(initial.html, initial.baseUrl) : null,
  );

  useEffect(() => {
    if ('html' in initial) return;
    let live = true;
    // A page address gets only its own headers: no token, no cookies.
    fetch(initial.uri, {
      headers: initial.headers,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    })
      .then(async (response) => {
        if (!response.ok) throw new Error(`${response.status} from ${initial.uri}`);
        const text = await response.text();
        if (live) setDocument(withBaseAddress(text, initial.uri));
      })
      .catch((error: unknown) => {
        if (!live) return;
        reportError.current(error);
        setDocument('');
      });
    return () => {
      live = false;
    };
  }, [initial]);

  return (
    <View style={[styles.fill, style]}>
      {document !== null && (
        <iframe
          title={title}
          srcDoc={document}
          sandbox={kSandbox}
          referrerPolicy="no-referrer"
          onLoad={() => onProgress(100)}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
