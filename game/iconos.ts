// Image addresses of game assets: own server first, outside services as settings.
import { BRAWLIFY_URL, GAME_ICONS_URL, SERVER } from '../ajustes/servidor';
import { BRAWLER_ICON_MAP, BRAWLER_NAME_TO_ID } from './brawlers';
import type { ClaveModo } from './modos';

export const BRAWLER_ICONS_BASE = SERVER + '/icons';
export const ICONS_BASE = SERVER + '/icons';
export const MAPS_BASE = SERVER + '/maps';
export const LADDER_ICON = SERVER + '/ranks/ladder.png';
export const RANKS_BASE = SERVER + '/ranks/v2';
export const CLUB_BADGES_BASE = SERVER + '/club-badges';
export const ASSETS_BASE = SERVER + '/assets';
export const GADGETS_BASE = SERVER + '/gadgets';
export const STARPOWERS_BASE = SERVER + '/starpowers';
/** The draft board's grade star. */
export const GRADE_STAR_ICON = ICONS_BASE + '/star_power.webp';
export const DUO_ICON = ASSETS_BASE + '/duo.webp';
export const RELOJ_ICON = ASSETS_BASE + '/reloj.png';
export const CRANEO_ICON = ASSETS_BASE + '/craneo.png';
/** The trophy image of the game-icon service. */
export const TROFEO_ICON = `${GAME_ICONS_URL}/assets/trophy.webp`;
export const BRAWLIFY_MODES = BRAWLIFY_URL + '/game-modes/regular';

/**
 * Ids reach image paths from the server and from other users; only a plain
 * non-negative whole number (or its decimal text) may go into a path.
 */
export function idEntero(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? id : null;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  return null;
}

const tiene = (o: object, k: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** `<base>/<id>.png`, or null for an id that is not a whole number. */
function pngDeId(base: string, id: unknown): string | null {
  const n = idEntero(id);
  return n === null ? null : `${base}/${n}.png`;
}

/** A map's image on the own server, or null for an id that is not a whole number. */
export function mapaIconUrl(id: unknown): string | null {
  return pngDeId(MAPS_BASE, id);
}

export function gadgetIconUrl(id: unknown): string | null {
  return pngDeId(GADGETS_BASE, id);
}

export function starPowerIconUrl(id: unknown): string | null {
  return pngDeId(STARPOWERS_BASE, id);
}

/** A profile icon on the own server. */
export function iconoPerfilUrl(iconId: unknown): string | null {
  return pngDeId(ICONS_BASE, iconId);
}

/** A profile icon from Brawlify's profile-icon images, or null without a usable id (0 is none). */
export function iconoBrawlify(iconId: unknown): string | null {
  const n = idEntero(iconId);
  return n === null || n === 0 ? null : `${BRAWLIFY_URL}/profile-icons/regular/${n}.png`;
}

/** A club badge on the own server. */
export function clubBadgeUrl(badgeId: unknown): string | null {
  return pngDeId(CLUB_BADGES_BASE, badgeId);
}

/** A brawler's portrait by brawler id: own server when its profile icon is known, Brawlify otherwise. */
export function brawlerIconUrl(id: number | null | undefined): string | null {
  const n = idEntero(id);
  if (n === null) return null;
  const icono = tiene(BRAWLER_ICON_MAP, n) ? BRAWLER_ICON_MAP[n] : undefined;
  if (icono !== undefined) return `${BRAWLER_ICONS_BASE}/${icono}.png`;
  return `${BRAWLIFY_URL}/brawlers/borderless/${n}.png`;
}

/** A brawler's portrait by name in any letter case; null for a name not in the table. */
export function brawlerIconUrlByName(nombre: string | null | undefined): string | null {
  if (!nombre) return null;
  const clave = nombre.toUpperCase();
  if (!tiene(BRAWLER_NAME_TO_ID, clave)) return null;
  return brawlerIconUrl(BRAWLER_NAME_TO_ID[clave]);
}

const MODO_ICON_OVERRIDE: Readonly<Record<ClaveModo, string>> = Object.freeze({
  duoShowdown: DUO_ICON,
  megaBoss: BRAWLIFY_MODES + '/48000069.png',
  megaBoss20P: BRAWLIFY_MODES + '/48000084.png',
  megaBoss5P: BRAWLIFY_MODES + '/48000077.png',
  brawlBall2v2: BRAWLIFY_MODES + '/48000049.png',
  hunterSurvivor: BRAWLIFY_MODES + '/48000028.png',
  paintBrawl: BRAWLIFY_MODES + '/48000037.png',
});

/** Mode key → the game's game-mode id; the icon is that id in the game-icon service's "/modes" folder. */
export const MODO_ICON_MAP: Readonly<Record<ClaveModo, number>> = Object.freeze({
  gemGrab: 48000000,
  heist: 48000002,
  bounty: 48000003,
  brawlBall: 48000005,
  soloShowdown: 48000006,
  hotZone: 48000017,
  knockout: 48000020,
  basketBrawl: 48000022,
  volleyBrawl: 48000023,
  duels: 48000024,
  deathmatch: 48000025,
  deathmatch5v5: 48000031,
  brawlBall5V5: 48000032,
  gemGrab5V5: 48000033,
  knockout5V5: 48000035,
  trioShowdown: 48000038,
  brawlArena: 48000048,
  airHockey: 48000045,
});

/** A mode's icon, or null when the mode has none. */
export function modoIconUrl(modo: ClaveModo | null | undefined): string | null {
  if (!modo) return null;
  if (tiene(MODO_ICON_OVERRIDE, modo)) return MODO_ICON_OVERRIDE[modo];
  if (tiene(MODO_ICON_MAP, modo)) return `${GAME_ICONS_URL}/modes/${MODO_ICON_MAP[modo]}.webp`;
  return null;
}
