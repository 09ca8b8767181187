// An embedded web page: an address, or a page given as text, with an optional script after load.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PropsVistaWeb {
  url?: string;
  html?: string;
  /** Script run once the page has loaded. */
  alCargar?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VistaWeb({ url, html, alCargar, style, testID }: PropsVistaWeb) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={html !== undefined ? { html } : { uri: url ?? 'about:blank' }}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      injectedJavaScript={alCargar}
    />
  );
}
