// The browser's own frame. A page given as text is loaded from a blob-free srcdoc; scripts after
// load cannot reach a page of another origin, so `alCargar` does nothing here.
import React from 'react';
import { View } from 'react-native';
import type { PropsVistaWeb } from './VistaWeb';

export type { PropsVistaWeb };

export function VistaWeb({ url, html, style, testID }: PropsVistaWeb) {
  return (
    <View style={style} testID={testID}>
      {React.createElement('iframe', {
        ...(html !== undefined ? { srcDoc: html } : { src: url }),
        style: { border: 0, width: '100%', height: '100%' },
        allow: 'autoplay; fullscreen',
        allowFullScreen: true,
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-presentation',
      })}
    </View>
  );
}
