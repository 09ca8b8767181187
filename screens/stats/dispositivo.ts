import { getCalendars, getLocales } from 'expo-localization';

/** The region code of the device's first preferred locale as the device gives it ('' for none). */
export function regionDispositivo(): string {
  try {
    return getLocales()[0]?.regionCode ?? '';
  } catch {
    return '';
  }
}

/** The device's IANA time-zone name; "UTC" when none can be read. */
export function zonaHoraria(): string {
  try {
    const z = getCalendars()[0]?.timeZone;
    if (z) return z;
  } catch {
    // the runtime's own below
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}
