import React from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/** Stands in for the device web view under Jest: it draws a box and keeps the props it got. */
export const shownWebViews: WebViewProps[] = [];

export function WebView(props: WebViewProps) {
  shownWebViews.push(props);
  return <View testID="device-web-view" accessibilityLabel={props.accessibilityLabel} />;
}

export default WebView;
