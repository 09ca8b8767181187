import { Linking } from 'react-native';

/**
 * Opens an outside address; a failure is ignored. The platform's own Linking: on the web it opens a
 * new tab, where expo-linking would replace the app's page.
 */
export function abrirEnlace(url: string): void {
  Linking.openURL(url).catch(() => {});
}
