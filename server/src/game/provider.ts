// What the back-end needs of the game, whichever source answers it (the official
// public API or the embedded simulator). Records keep the official API's JSON
// names, so both sources produce the same shape and nothing downstream cares.
import { HttpError } from '../http.js';

// ---------------------------------------------------------------------------
// Tags

/** The game's tag alphabet. */
export const ALFABETO_TAG = '0289PYLQGRJCUV';
const TAG_VALIDO = /^[0289PYLQGRJCUV]{3,14}$/;

/**
 * A player or club tag in its canonical form: "#" + upper-case characters of
 * the game's alphabet, the letter O read as the digit 0. Null when the text is
 * not a tag. Accepts it with or without "#", and URL-encoded ("%23").
 */
export function normalizarTag(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  let t = raw.trim();
  if (t.startsWith('%23')) t = t.slice(3);
  else if (t.startsWith('#')) t = t.slice(1);
  t = t.toUpperCase().replace(/O/g, '0');
  return TAG_VALIDO.test(t) ? '#' + t : null;
}

/** The tag as one path segment of the official API ("%23" + tag). Throws `tagInvalido`. */
export function tagEnRuta(raw: unknown): string {
  const tag = normalizarTag(raw);
  if (!tag) throw new ErrorJuego('tagInvalido');
  return '%23' + tag.slice(1);
}

// ---------------------------------------------------------------------------
// Records (official API shapes)

export interface ItemEquipoJuego {
  id: number;
  name: string;
}

export interface IconoJuego {
  id: number;
}

/** A brawler as a player owns it. */
export interface BrawlerDeJugador {
  id: number;
  name: string;
  power: number;
  rank: number;
  trophies: number;
  highestTrophies: number;
  gadgets: ItemEquipoJuego[];
  starPowers: ItemEquipoJuego[];
  gears?: ItemEquipoJuego[];
  hyperCharges?: ItemEquipoJuego[];
  /** The buffies the brawler holds, one per kind of item; a kind left out holds none. */
  buffies?: { gadget?: boolean; starPower?: boolean; hyperCharge?: boolean };
}

/** Role names as the game writes them. */
export type RolClub = 'president' | 'vicePresident' | 'senior' | 'member' | 'notMember' | 'unknown';

export interface PerfilJugador {
  tag: string;
  name: string;
  /** "0xffRRGGBB" as the game gives it. */
  nameColor?: string;
  icon: IconoJuego;
  trophies: number;
  highestTrophies: number;
  expLevel?: number;
  expPoints?: number;
  '3vs3Victories'?: number;
  soloVictories?: number;
  duoVictories?: number;
  /** The player's club; absent when the player is in none. */
  club?: { tag: string; name: string };
  /**
   * The player's role in the club. The game's profile does not carry it: the
   * official client reads it from the club's member list. Absent without a club,
   * or when the member list could not be read.
   */
  clubRole?: RolClub;
  brawlers: BrawlerDeJugador[];
}

/** Trophies a brawler needs for each prestige level. */
export const COPAS_POR_PRESTIGIO = 1000;

/** A player's prestige total: the prestige levels of every brawler, one per 1000 trophies it holds. */
export function prestigioTotal(perfil: Pick<PerfilJugador, 'brawlers'>): number {
  return perfil.brawlers.reduce((t, b) => t + Math.floor(Math.max(0, b.trophies) / COPAS_POR_PRESTIGIO), 0);
}

/** A brawler as it shows in a battle. */
export interface BrawlerEnBatalla {
  id: number;
  name: string;
  power: number;
  trophies: number;
}

export interface JugadorEnBatalla {
  tag: string;
  name: string;
  /** Absent in duels, where `brawlers` lists the three used. */
  brawler?: BrawlerEnBatalla;
  brawlers?: BrawlerEnBatalla[];
}

/** One item of a player's battle log. */
export interface BatallaJuego {
  /** UTC, "20260101T203000.000Z". */
  battleTime: string;
  event: { id?: number; mode?: string; map?: string | null };
  battle: {
    mode?: string;
    type?: string;
    result?: 'victory' | 'defeat' | 'draw' | string;
    duration?: number;
    trophyChange?: number;
    /** Showdown placement (1 = first). */
    rank?: number;
    starPlayer?: JugadorEnBatalla | null;
    /** Team games: the teams, each a list of players. */
    teams?: JugadorEnBatalla[][];
    /** Solo showdown and other free-for-all games. */
    players?: JugadorEnBatalla[];
  };
}

export interface MiembroClubJuego {
  tag: string;
  name: string;
  nameColor?: string;
  role: RolClub;
  trophies: number;
  icon: IconoJuego;
}

export interface ClubJuego {
  tag: string;
  name: string;
  description?: string;
  type?: 'open' | 'inviteOnly' | 'closed' | string;
  badgeId: number;
  requiredTrophies: number;
  trophies: number;
  members: MiembroClubJuego[];
}

export interface RankingJugadorJuego {
  tag: string;
  name: string;
  nameColor?: string;
  icon: IconoJuego;
  trophies: number;
  rank: number;
  club?: { name: string };
}

export interface RankingClubJuego {
  tag: string;
  name: string;
  badgeId: number;
  trophies: number;
  rank: number;
  memberCount: number;
}

/** A brawler of the game's catalogue. */
export interface BrawlerJuego {
  id: number;
  name: string;
  gadgets: ItemEquipoJuego[];
  starPowers: ItemEquipoJuego[];
}

export interface OpcionesLectura {
  /** Skip the short cache (the icon check must see the profile as it is now). */
  fresco?: boolean;
}

/**
 * The game's data. Every method validates tags before it asks anything and
 * fails only with `ErrorJuego`. Regions are "global" or a two-letter country code.
 */
export interface ProveedorJuego {
  readonly tipo: 'sim' | 'official';
  jugador(tag: string, opciones?: OpcionesLectura): Promise<PerfilJugador>;
  /** The player's latest battles as the game keeps them (newest first, at most 25). */
  battlelog(tag: string, opciones?: OpcionesLectura): Promise<BatallaJuego[]>;
  club(tag: string, opciones?: OpcionesLectura): Promise<ClubJuego>;
  miembrosClub(tag: string, opciones?: OpcionesLectura): Promise<MiembroClubJuego[]>;
  rankingJugadores(region: string, limite?: number): Promise<RankingJugadorJuego[]>;
  rankingClubes(region: string, limite?: number): Promise<RankingClubJuego[]>;
  brawlers(): Promise<BrawlerJuego[]>;
}

// ---------------------------------------------------------------------------
// Errors

export type CodigoErrorJuego = 'noEncontrado' | 'limite' | 'noDisponible' | 'tagInvalido';

export class ErrorJuego extends Error {
  constructor(
    readonly codigo: CodigoErrorJuego,
    detalle?: string,
  ) {
    super(detalle ? `${codigo}: ${detalle}` : codigo);
    this.name = 'ErrorJuego';
  }
}

export function esErrorJuego(e: unknown): e is ErrorJuego {
  return e instanceof ErrorJuego;
}

/** How each failure reaches the client. */
export const RESPUESTA_ERROR_JUEGO: Readonly<Record<CodigoErrorJuego, { status: number; error: string }>> =
  Object.freeze({
    noEncontrado: { status: 404, error: 'No encontrado en Brawl Stars' },
    limite: { status: 429, error: 'Demasiadas consultas a Brawl Stars, prueba en un momento' },
    noDisponible: { status: 503, error: 'Supercell no responde, inténtalo en unos minutos' },
    tagInvalido: { status: 400, error: 'Tag no válido' },
  });

/** The `HttpError` for a provider failure; any other error is passed back unchanged. */
export function errorJuegoAHttp(e: unknown): unknown {
  if (!esErrorJuego(e)) return e;
  const r = RESPUESTA_ERROR_JUEGO[e.codigo];
  return new HttpError(r.status, r.error);
}

/** Runs a provider call, turning its failures into the matching `HttpError`. */
export async function conErroresHttp<T>(fn: () => Promise<T>): Promise<T> {
  try {
    return await fn();
  } catch (e) {
    throw errorJuegoAHttp(e);
  }
}

/** Valid region for the rankings: "global" or two letters (upper-cased). */
export function normalizarRegion(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const r = raw.trim();
  if (r.toLowerCase() === 'global' || r === '') return 'global';
  return /^[A-Za-z]{2}$/.test(r) ? r.toUpperCase() : null;
}
