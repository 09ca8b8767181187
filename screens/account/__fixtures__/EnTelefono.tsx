import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** A phone-sized frame with no insets, so screens that read the safe area render in tests. */
export function EnTelefono({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {children}
    </SafeAreaProvider>
  );
}
