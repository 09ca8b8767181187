// The game-data settings. `crearProveedor` takes any object with these fields,
// so the app passes its Settings and the scripts pass `ajustesJuego(process.env)`.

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

type Env = Record<string, string | undefined>;

function entero(v: string | undefined, def: number): number {
  if (v === undefined || v.trim() === '') return def;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0) throw new Error(`invalid integer setting: ${v}`);
  return n;
}

export function ajustesJuego(env: Env = process.env): AjustesJuego {
  return {
    gameProvider: (env.GAME_PROVIDER || '').trim().toLowerCase(),
    gameApiUrl: env.GAME_API_URL || 'https://api.brawlstars.com',
    gameApiKey: env.GAME_API_KEY || '',
    gameApiTimeoutMs: entero(env.GAME_API_TIMEOUT_MS, 8000),
    gameApiBudget: entero(env.GAME_API_BUDGET, 600),
    simSeed: env.SIM_SEED || 'zerava',
    assetsDir: env.ASSETS_DIR || './assets',
    gameImagesUrl: direccionWeb(env.GAME_IMAGES_URL),
  };
}

function direccionWeb(v: string | undefined): string {
  const t = (v ?? '').trim().replace(/\/+$/, '');
  if (!t) return '';
  if (!/^https?:\/\/[^/\s]+/i.test(t)) throw new Error(`invalid GAME_IMAGES_URL: ${t} (an http or https address)`);
  return t;
}
