// Clock times of a time zone, for jobs that run "every night at 03:00".

const HORA = /^([01]?\d|2[0-3]):([0-5]\d)$/;

/** "HH:MM" as [hours, minutes]; throws on anything else (a setting read at start). */
export function leerHora(texto: string): [number, number] {
  const m = HORA.exec(texto.trim());
  if (!m) throw new Error(`invalid time of day: ${texto} (HH:MM)`);
  return [Number(m[1]), Number(m[2])];
}

/** Throws unless `zona` is a time zone this runtime knows. */
export function comprobarZona(zona: string): void {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zona });
  } catch {
    throw new Error(`invalid time zone: ${zona}`);
  }
}

/** Minutes the zone's clock is ahead of UTC at the instant `ms`. */
function desfaseMin(ms: number, zona: string): number {
  const partes = new Intl.DateTimeFormat('en-US', {
    timeZone: zona,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(ms));
  const v = (t: string) => Number(partes.find((p) => p.type === t)?.value ?? 0);
  const comoUtc = Date.UTC(v('year'), v('month') - 1, v('day'), v('hour'), v('minute'), v('second'));
  return Math.round((comoUtc - Math.floor(ms / 1000) * 1000) / 60000);
}

/** The local calendar day of `ms` in the zone. */
function diaLocal(ms: number, zona: string): [number, number, number] {
  const d = new Date(ms + desfaseMin(ms, zona) * 60000);
  return [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()];
}

/**
 * The first instant after `ahora` at which the zone's clock reads `hora` ("HH:MM"). On a day whose
 * clock skips that time (a spring-forward gap) it is the instant the clock jumps past it.
 */
export function siguienteHora(ahora: number, hora: string, zona: string): number {
  const [h, m] = leerHora(hora);
  const [y, mes, d] = diaLocal(ahora, zona);
  for (let k = 0; k < 3; k++) {
    const local = Date.UTC(y, mes, d + k, h, m);
    // The offset at the guess, then at the corrected instant (they differ only around a change).
    let t = local - desfaseMin(local, zona) * 60000;
    t = local - desfaseMin(t, zona) * 60000;
    if (t > ahora) return t;
  }
  return ahora + 24 * 3600_000;
}
