// What the benchmarks share. The app's game/ modules are plain TypeScript and run here as they
// are; their texts come from the app's i18next instance, set up in Spanish as on a Spanish device.
import i18next from 'i18next';
import { Writable } from 'node:stream';
import es from '../i18n/es';

void i18next.init({ resources: { es: { translation: es } }, lng: 'es', fallbackLng: 'es', initAsync: false, nsSeparator: false, interpolation: { escapeValue: false } });

/** Where the servers of the benchmarks write their log: written (its cost is measured), never shown. */
export function logDescartado(): Writable {
  return new Writable({ write: (_trozo, _cod, listo) => listo() });
}

/** The background jobs a server runs at start (the rankings, then the meta), as its `trabajos` rows name them. */
export const TRABAJOS_ARRANQUE = ['rankings', 'meta'];

/** Whether the `trabajos` rows of those jobs say that every one of them has ended a run. */
export function arranqueTerminado(filas: readonly { ultimo_resultado: string }[]): boolean {
  return filas.length === TRABAJOS_ARRANQUE.length && filas.every((f) => f.ultimo_resultado !== '');
}

export function mediana(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}
