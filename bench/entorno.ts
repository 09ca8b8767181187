// What the benchmarks share. The app's game/ modules are plain TypeScript and run here as they
// are; their texts come from the app's i18next instance, set up in Spanish as on a Spanish device.
import i18next from 'i18next';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { BuiltApp } from '../server/src/app';
import es from '../i18n/es';

void i18next.init({ resources: { es: { translation: es } }, lng: 'es', fallbackLng: 'es', initAsync: false, nsSeparator: false, interpolation: { escapeValue: false } });

/** Where the servers of the benchmarks write their log: written (its cost is measured), never shown. */
export function logDescartado(): Writable {
  return new Writable({ write: (_trozo, _cod, listo) => listo() });
}

/**
 * A server of the app on a fresh embedded database in a folder of its own (named after `nombre`),
 * on the simulated game, its jobs off and its log discarded, unless `ajustes` says otherwise.
 * `cerrar` closes it and removes the folder.
 */
export async function servidorBench(nombre: string, ajustes: Record<string, unknown> = {}): Promise<{ built: BuiltApp; cerrar: () => Promise<void> }> {
  const { loadSettings } = await import('../server/src/config');
  const { buildApp } = await import('../server/src/app');
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), `zerava-bench-${nombre}-`));
  const settings = { ...loadSettings({}), host: '127.0.0.1', port: 0, dataDir, databaseUrl: '', authRateMax: 1000, gameProvider: 'sim', trabajos: false, ...ajustes };
  const built = await buildApp(settings as Parameters<typeof buildApp>[0], { destinoLog: logDescartado() });
  return {
    built,
    cerrar: async () => {
      await built.close();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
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
