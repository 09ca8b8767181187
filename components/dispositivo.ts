// What the device says about where it is: its time zone and its region. Read here only, so every
// screen asks the same way (the device's own settings first, then the runtime's).
import { getCalendars, getLocales } from 'expo-localization';

/** The device's IANA time-zone name ("Europe/Madrid"), or undefined when neither source gives one. */
export function zonaConocida(): string | undefined {
  try {
    const z = getCalendars()[0]?.timeZone;
    if (z) return z;
  } catch {
    // the runtime's own below
  }
  try {
    const z = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof z === 'string' && z ? z : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The time zone the server counts days in: the device's, "UTC" when it has none. Saving an
 * objective sends no zone at all in that case, so it reads `zonaConocida` instead.
 */
export function zonaDispositivo(): string {
  return zonaConocida() ?? 'UTC';
}

/** The region code of the device's first preferred locale as the device gives it ('' for none). */
export function regionDispositivo(): string {
  try {
    return getLocales()[0]?.regionCode ?? '';
  } catch {
    return '';
  }
}
