// The device's time zone, sent with the requests whose days are the device's local days.

/** The device's time-zone name (UTC when it has none). */
export function zonaDispositivo(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}
