/*
 * Single entry point to the game's data: it re-exports the contract and both sources, and builds
 * the one the settings ask for. The choice is kept apart from the construction, so it can be read
 * without creating a provider.
 */
import { ClienteOficial } from './official.js';
import type { ProveedorJuego } from './provider.js';
import type { AjustesJuego } from './settings.js';
import { Simulador } from './sim.js';
import type { Contadores } from '../contadores.js';

export * from './provider.js';
export { ClienteOficial } from './official.js';
export { Simulador } from './sim.js';
export { ajustesJuego, type AjustesJuego } from './settings.js';

/** Which source the settings pick: an explicit GAME_PROVIDER, else official exactly when a key is set. */
export function tipoProveedor(config: Pick<AjustesJuego, 'gameProvider' | 'gameApiKey'>): 'sim' | 'official' {
  const p = config.gameProvider;
  if (p === 'sim' || p === 'official') return p;
  // A misspelt value stops here instead of silently serving simulated data; an empty one falls
  // through to the key check.
  if (p) throw new Error(`invalid GAME_PROVIDER: ${p} (sim or official)`);
  return config.gameApiKey ? 'official' : 'sim';
}

export function crearProveedor(
  config: Pick<AjustesJuego, 'gameProvider' | 'gameApiKey' | 'gameApiUrl' | 'gameApiTimeoutMs' | 'gameApiBudget' | 'simSeed'>,
  opciones: { ahora?: () => number; contadores?: Contadores } = {},
): ProveedorJuego {
  // An explicit `official` without a key still gets here, and the client's constructor then
  // throws.
  if (tipoProveedor(config) === 'official') {
    return new ClienteOficial({
      url: config.gameApiUrl,
      key: config.gameApiKey,
      timeoutMs: config.gameApiTimeoutMs,
      presupuesto: config.gameApiBudget,
      ahora: opciones.ahora,
      contadores: opciones.contadores,
    });
  }
  return new Simulador({ seed: config.simSeed, ahora: opciones.ahora });
}
