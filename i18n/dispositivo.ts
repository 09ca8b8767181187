import { getLocales } from 'expo-localization';

/**
 * Two-letter language of the device's first preferred locale, or null when
 * the device gives none or cannot be read.
 */
export function idiomaDispositivo(): string | null {
  try {
    const primero = getLocales()[0];
    if (!primero) return null;
    const codigo = primero.languageCode ?? primero.languageTag?.split(/[-_]/)[0] ?? null;
    return codigo ? codigo.slice(0, 2).toLowerCase() : null;
  } catch {
    return null;
  }
}
