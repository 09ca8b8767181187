// The game-data settings. `crearProveedor` takes any object with these fields,
// so the app passes its Settings and the scripts pass `ajustesJuego(process.env)`.
import { direccion, entero, leerEntorno, texto, type Env } from '../entorno.js';

export interface AjustesJuego {
  /** "sim", "official", or empty: official when a key is set, else the simulator. */
  gameProvider: string;
  /** Base address of the game's public API (paths start with "/v1"). */
  gameApiUrl: string;
  gameApiKey: string;
  gameApiTimeoutMs: number;
  /** Requests allowed per key in each minute; further calls fail as rate-limited without being sent. */
  gameApiBudget: number;
  /** Seed of the simulated world. */
  simSeed: string;
  /** Folder of the game images served under "/icons", "/maps", … */
  assetsDir: string;
  /**
   * An image service holding the same paths ("/icons/28000000.png"): an image the folder lacks is
   * redirected there. Empty: a generated placeholder showing the image's id is answered.
   */
  gameImagesUrl: string;
}

const ESQUEMA = {
  GAME_PROVIDER: texto().transform((v) => v.trim().toLowerCase()),
  GAME_API_URL: texto('https://api.brawlstars.com'),
  GAME_API_KEY: texto(),
  GAME_API_TIMEOUT_MS: entero(8000, 0),
  GAME_API_BUDGET: entero(600, 0),
  SIM_SEED: texto('zerava'),
  ASSETS_DIR: texto('./assets'),
  /** An image service with the same paths ('' = none). */
  GAME_IMAGES_URL: direccion(),
};

export function ajustesJuego(env: Env = process.env): AjustesJuego {
  const e = leerEntorno(ESQUEMA, env);
  return {
    gameProvider: e.GAME_PROVIDER,
    gameApiUrl: e.GAME_API_URL,
    gameApiKey: e.GAME_API_KEY,
    gameApiTimeoutMs: e.GAME_API_TIMEOUT_MS,
    gameApiBudget: e.GAME_API_BUDGET,
    simSeed: e.SIM_SEED,
    assetsDir: e.ASSETS_DIR,
    gameImagesUrl: e.GAME_IMAGES_URL,
  };
}
