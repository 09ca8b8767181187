// The app's game/ modules are written for React Native; the benchmark runs them
// under plain Node. Native modules they import (storage, device, constants) get
// inert stand-ins here; nothing of what is measured touches them.
import Module from 'node:module';
import { Writable } from 'node:stream';

const vacio: any = new Proxy(function () {}, {
  get: (_t, k) => (k === '__esModule' ? true : k === 'then' ? undefined : vacio),
  apply: () => undefined,
  construct: () => vacio,
});

const STUBS: Record<string, unknown> = {
  'expo-localization': { getLocales: () => [{ languageCode: 'es', languageTag: 'es-ES', regionCode: 'ES' }], getCalendars: () => [{ timeZone: 'UTC' }] },
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
  },
};

const M = Module as unknown as { _load: (req: string, parent: unknown, main: boolean) => unknown };
const cargar = M._load;
M._load = function (req: string, parent: unknown, main: boolean) {
  if (req in STUBS) return STUBS[req];
  if (/^(react-native($|\/)|@react-native|expo-|@expo\/|expo$)/.test(req)) return vacio;
  return cargar.call(this, req, parent, main);
};

/** Where the servers of the benchmarks write their log: written (its cost is measured), never shown. */
export function logDescartado(): Writable {
  return new Writable({ write: (_trozo, _cod, listo) => listo() });
}
