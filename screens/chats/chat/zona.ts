import { getCalendars } from 'expo-localization';

/** The device's time-zone name ("Europe/Madrid"); "UTC" when the device gives none. */
export function zonaDispositivo(): string {
  try {
    const z = getCalendars()[0]?.timeZone;
    if (z) return z;
  } catch {
    // fall through to the runtime's own
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}
