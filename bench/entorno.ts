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
