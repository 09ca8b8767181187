// The ping test's measuring and summing up. No React: the view calls these.

export const PASADAS = 10;
export const LIMITE_MS = 5000;

export interface ServidorPing {
  k: 'milan' | 'tencentFra' | 'irlanda' | 'frankfurt';
  url: string;
  metodo: 'GET' | 'HEAD';
}

export type ResumenPing = { error: true } | { minimo: number; mediana: number; jitter: number; n: number };

export type Tono = 'success' | 'accent' | 'danger';

/** A monotonic clock in ms when the platform has one, else the wall clock. */
export function reloj(): number {
  const p = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof p?.now === 'function' ? p.now() : Date.now();
}

/** The address with a fresh random `r` parameter, so no cache answers. */
export function conAleatorio(url: string, azar: () => number = Math.random): string {
  const token = azar().toString(36).replace(/^0\./, '');
  return `${url}${url.includes('?') ? '&' : '?'}r=${token}`;
}

/**
 * One timed request: the time until the reply arrives, whatever its status, or null when the target
 * failed or did not answer within 5000 ms. The body is not read.
 */
export async function medir(url: string, metodo: 'GET' | 'HEAD' = 'GET', limiteMs = LIMITE_MS): Promise<number | null> {
  const corte = new AbortController();
  const timer = setTimeout(() => corte.abort(), limiteMs);
  const desde = reloj();
  try {
    await fetch(conAleatorio(url), { method: metodo, cache: 'no-store', signal: corte.signal });
    return reloj() - desde;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Half up to the nearest whole millisecond. */
const entero = (x: number) => Math.floor(x + 0.5);

/** The summary of one target's samples, in the order they were measured. */
export function resumen(muestras: readonly number[]): ResumenPing {
  const n = muestras.length;
  if (n === 0) return { error: true };
  const orden = [...muestras].sort((a, b) => a - b);
  let jitter = 0;
  if (n > 1) {
    let suma = 0;
    for (let i = 1; i < n; i++) suma += Math.abs(muestras[i]! - muestras[i - 1]!);
    jitter = suma / (n - 1);
  }
  return { minimo: entero(orden[0]!), mediana: entero(orden[Math.floor(n / 2)]!), jitter: entero(jitter), n };
}

export function tonoTiempo(ms: number): Tono {
  return ms <= 60 ? 'success' : ms <= 100 ? 'accent' : 'danger';
}

export function tonoJitter(ms: number): Tono {
  return ms < 10 ? 'success' : ms < 25 ? 'accent' : 'danger';
}

const minimoDe = (r: ResumenPing | undefined) => (r && 'minimo' in r ? r.minimo : null);

/** The key of the target with the smallest minimum (the earlier on ties), only while idle. */
export function mejorServidor(orden: readonly string[], resumenes: Record<string, ResumenPing>, corriendo: boolean): string | null {
  if (corriendo) return null;
  let mejor: string | null = null;
  for (const k of orden) {
    const m = minimoDe(resumenes[k]);
    if (m !== null && (mejor === null || m < minimoDe(resumenes[mejor])!)) mejor = k;
  }
  return mejor;
}

/** Table order while running or with no minimum; otherwise by minimum, those without one last. */
export function ordenFilas(orden: readonly string[], resumenes: Record<string, ResumenPing>, corriendo: boolean): string[] {
  if (corriendo || orden.every((k) => minimoDe(resumenes[k]) === null)) return [...orden];
  return orden
    .map((k, i) => ({ k, i, m: minimoDe(resumenes[k]) }))
    .sort((x, y) => (x.m === null ? 1 : 0) - (y.m === null ? 1 : 0) || (x.m ?? 0) - (y.m ?? 0) || x.i - y.i)
    .map((x) => x.k);
}

/**
 * A whole run: a warm-up request to each target, then 10 passes, one request at a time, reporting the
 * pass number and every target's summary after each pass.
 */
export async function lanzarPrueba(
  servidores: readonly ServidorPing[],
  avisar: { pasada: (n: number) => void; resumenes: (r: Record<string, ResumenPing>) => void },
  medirUno: (url: string, metodo: 'GET' | 'HEAD') => Promise<number | null> = medir,
): Promise<void> {
  avisar.resumenes({});
  avisar.pasada(1);
  for (const s of servidores) await medirUno(s.url, s.metodo);
  const muestras: Record<string, number[]> = Object.fromEntries(servidores.map((s) => [s.k, []]));
  for (let p = 1; p <= PASADAS; p++) {
    avisar.pasada(p);
    for (const s of servidores) {
      const ms = await medirUno(s.url, s.metodo);
      if (ms !== null) muestras[s.k]!.push(ms);
    }
    avisar.resumenes(Object.fromEntries(servidores.map((s) => [s.k, resumen(muestras[s.k]!)])));
  }
  avisar.pasada(0);
}
