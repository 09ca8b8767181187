// The profile reloads at most once per COOLDOWN_MS: on focus, and on its refresh control.

export const COOLDOWN_MS = 30_000;

/** The milliseconds still to wait after a load stamped at `ultimo` (0 = may load now). */
export function esperaRestante(ultimo: number, ahora: number): number {
  if (ultimo <= 0) return 0;
  const falta = COOLDOWN_MS - (ahora - ultimo);
  return falta > 0 ? falta : 0;
}

/** The whole seconds the early-refresh alert names: the wait rounded up. */
export function segundosEspera(restanteMs: number): number {
  return Math.ceil(restanteMs / 1000);
}
