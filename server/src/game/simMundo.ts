// The simulated world's ground: deterministic numbers from the seed, the brawlers, modes and
// names it draws from, and the shapes of its players, clubs and battles.
import { type BrawlerDeJugador, type BrawlerJuego, type RolClub } from './provider.js';
import { nombreEquipo } from './equipamiento.js';

// ---------------------------------------------------------------------------
// Deterministic numbers

export function hash32(texto: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // murmur3's finaliser spreads the low-entropy FNV output.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A number in [0, 1) fixed by its parts. */
export function azar(...partes: Array<string | number>): number {
  return hash32(partes.join('\u0001')) / 4294967296;
}

export function entre(min: number, max: number, ...partes: Array<string | number>): number {
  return min + Math.floor(azar(...partes) * (max - min + 1));
}

export function elegir<T>(lista: readonly T[], ...partes: Array<string | number>): T {
  return lista[Math.floor(azar(...partes) * lista.length)]!;
}

// ---------------------------------------------------------------------------
// Game catalogue used by the world

export const NOMBRES_BRAWLER: ReadonlyArray<[number, string]> = [
  [16000000, 'SHELLY'], [16000001, 'COLT'], [16000002, 'BULL'], [16000003, 'BROCK'],
  [16000004, 'RICO'], [16000005, 'SPIKE'], [16000006, 'BARLEY'], [16000007, 'JESSIE'],
  [16000008, 'NITA'], [16000009, 'DYNAMIKE'], [16000010, 'EL PRIMO'], [16000011, 'MORTIS'],
  [16000012, 'CROW'], [16000013, 'POCO'], [16000014, 'BO'], [16000015, 'PIPER'],
  [16000016, 'PAM'], [16000017, 'TARA'], [16000018, 'DARRYL'], [16000019, 'PENNY'],
  [16000020, 'FRANK'], [16000021, 'GENE'], [16000022, 'TICK'], [16000023, 'LEON'],
  [16000024, 'ROSA'], [16000025, 'CARL'], [16000026, 'BIBI'], [16000027, '8-BIT'],
  [16000028, 'SANDY'], [16000029, 'BEA'], [16000030, 'EMZ'], [16000031, 'MR. P'],
  [16000032, 'MAX'], [16000034, 'JACKY'], [16000035, 'GALE'], [16000036, 'NANI'],
  [16000037, 'SPROUT'], [16000038, 'SURGE'], [16000039, 'COLETTE'], [16000040, 'AMBER'],
  [16000056, 'EVE'], [16000077, 'LARRY & LAWRIE'],
];

// Equipment known to the app's catalogue keeps its real ids; the rest get ids of a
// block the game does not use.
export const EQUIPO_CONOCIDO: Readonly<Record<number, { gadgets: [number, string][]; starPowers: [number, string][] }>> = {
  16000000: { gadgets: [[23000255, 'Fast Forward'], [23000288, 'Clay Pigeons']], starPowers: [[23000076, 'Shell Shock'], [23000135, 'Band-Aid']] },
  16000003: { gadgets: [[23000245, 'Rocket Laces'], [23000316, 'Rocket Fuel']], starPowers: [[23000079, 'More Rockets'], [23000150, 'Rocket No. 4']] },
  16000056: { gadgets: [[23000454, 'Gotta Go'], [23000455, 'Motherly Love']], starPowers: [[23000452, 'Unnatural Order'], [23000453, 'Happy Surprise']] },
};

export const BRAWLERS: readonly BrawlerJuego[] = NOMBRES_BRAWLER.map(([id, name], i) => {
  const conocido = EQUIPO_CONOCIDO[id];
  const base = 23009000 + i * 4;
  const t = nombreEquipo(name);
  return {
    id,
    name,
    gadgets: (conocido?.gadgets ?? [[base, `${t} Gadget I`], [base + 1, `${t} Gadget II`]]).map(([gid, n]) => ({ id: gid, name: n.toUpperCase() })),
    starPowers: (conocido?.starPowers ?? [[base + 2, `${t} Star I`], [base + 3, `${t} Star II`]]).map(([sid, n]) => ({ id: sid, name: n.toUpperCase() })),
  };
});

export interface ModoSim {
  modo: string;
  peso: number;
  /** Players per battle. */
  tam: number;
  /** Players per team (showdown: 1 or 2). */
  porEquipo: number;
  mapas: ReadonlyArray<[number, string]>;
}

export const MODOS: readonly ModoSim[] = [
  { modo: 'gemGrab', peso: 3, tam: 6, porEquipo: 3, mapas: [[15000007, 'Hard Rock Mine'], [15000008, 'Crystal Arcade'], [15000011, 'Undermine'], [15000115, 'Double Swoosh'], [15000010, 'Gem Fort']] },
  { modo: 'brawlBall', peso: 3, tam: 6, porEquipo: 3, mapas: [[15000024, 'Backyard Bowl'], [15000025, 'Triple Dribble'], [15000026, 'Pinhole Punt'], [15000132, 'Center Stage'], [15000050, 'Sneaky Fields']] },
  { modo: 'knockout', peso: 2, tam: 6, porEquipo: 3, mapas: [[15000367, 'Goldarm Gulch'], [15000368, 'Belles Rock'], [15000429, 'Deep End'], [15000440, 'Flaring Phoenix'], [15000548, 'Out In The Open']] },
  { modo: 'bounty', peso: 1, tam: 6, porEquipo: 3, mapas: [[15000005, 'Shooting Star'], [15000022, 'Hideout'], [15000082, 'Layer Cake'], [15000083, 'Dry Season']] },
  { modo: 'heist', peso: 1, tam: 6, porEquipo: 3, mapas: [[15000019, 'Safe Zone'], [15000018, 'Kaboom Canyon'], [15000053, 'Hot Potato'], [15000072, 'Bridge Too Far']] },
  { modo: 'hotZone', peso: 1, tam: 6, porEquipo: 3, mapas: [[15000300, 'Ring Of Fire'], [15000306, 'Dueling Beetles'], [15000292, 'Open Business'], [15000293, 'Parallel Plays']] },
  { modo: 'soloShowdown', peso: 2, tam: 10, porEquipo: 1, mapas: [[15000045, 'Skull Creek'], [15000038, 'Rockwall Brawl'], [15000047, 'Feast Or Famine'], [15000044, 'Cavern Churn']] },
  { modo: 'duoShowdown', peso: 1, tam: 10, porEquipo: 2, mapas: [[15000045, 'Skull Creek'], [15000046, 'Double Trouble'], [15000047, 'Feast Or Famine']] },
];
export const PESO_TOTAL = MODOS.reduce((s, m) => s + m.peso, 0);
export const MODOS_3V3 = MODOS.filter((m) => m.tam === 6);

// Ladder trophies per showdown placement.
export const COPAS_SOLO = [10, 8, 6, 4, 2, 0, -1, -2, -3, -4];
export const COPAS_DUO = [9, 7, 0, -3, -5];

export const SILABAS = ['ka', 'ro', 'mi', 'zu', 'lo', 'ne', 'ta', 'vi', 'xo', 'ra', 'pe', 'su', 'dan', 'kai', 'leo', 'nia', 'tor', 'bel', 'gar', 'fen'];
export const PAISES = ['ES', 'MX', 'AR', 'FR', 'DE', 'BR', 'US', 'JP'];
export const NOMBRES_CLUB = ['Zerava Team', 'Los Brawlers', 'Gemas Locas', 'Team Nova', 'Kaboom Club', 'Starr Squad', 'La Resistencia', 'Hypercharged'];

// ---------------------------------------------------------------------------
// The world

export interface JugadorSim {
  tag: string;
  name: string;
  icono: number;
  pais: string;
  brawlers: BrawlerDeJugador[];
  trophies: number;
  highestTrophies: number;
  club: number | null;
  /** A club of the ranking world (see `EliteSim`); wins over `club`. */
  clubElite?: ClubSim;
  rol: RolClub;
  /** Competitive rank shown as the brawler's trophies in ranked battles. */
  rangoRanked: number;
  /** Players of the ranking world get their brawlers when first looked up: the seed of those. */
  sinBrawlers?: number;
}

export interface ClubSim {
  tag: string;
  name: string;
  badgeId: number;
  requiredTrophies: number;
  type: string;
  miembros: JugadorSim[];
  /** Clubs of the ranking world: their place data, fixed before any member is made. */
  elite?: { pais: string; trophies: number; memberCount: number };
}

/**
 * The ranking world: per country of the rankings, players and clubs above, around and below the
 * world's own, so that every regional list is full. Made at the first ranking or unknown tag;
 * a club's members are made when the club is first read (their tags are the club's plus two
 * characters, so a member's tag leads back to its club).
 */
export interface EliteSim {
  jugadores: JugadorSim[];
  clubes: ClubSim[];
  porTag: Map<string, JugadorSim>;
  clubPorTag: Map<string, ClubSim>;
}

/** Countries whose rankings the simulated game keeps full. */
export const PAISES_RANKING = ['ES', 'FR', 'DE', 'BR', 'PE', 'MX', 'US', 'JP'] as const;
export const ELITE_JUGADORES = 230;
export const ELITE_CLUBES = 210;

/** One round of the world: who played which battle. */
export interface Partido {
  modo: ModoSim;
  mapa: [number, string];
  tipo: string;
  inicioMs: number;
  duracion?: number;
  /** Team (or showdown placement order) of players. */
  equipos: JugadorSim[][];
  /** Index of the winning team in team games; -1 for a draw. Showdown: equipos are in placement order. */
  ganador: number;
  estrella: JugadorSim | null;
  ronda: number;
}

/** Seconds of one round of the world; a player plays at most one battle per round. */
export const RONDA_S = 180;
export const RONDAS_HORA = 3600 / RONDA_S;
export const MAX_RONDAS_ATRAS = 14 * 24 * RONDAS_HORA;
export const TAM_LOG = 25;

export interface OpcionesSim {
  seed: string;
  jugadores?: number;
  ahora?: () => number;
  /** The rounds made are let go after this long without a new one (default 5 s). */
  olvidarTrasMs?: number;
}

export function tagAzar(seed: string, i: number, intento: number): string {
  const largo = entre(7, 9, seed, 'largo', i);
  let t = '';
  for (let k = 0; k < largo; k++) {
    // Tags never begin with 0.
    const alfabeto = k === 0 ? '289PYLQGRJCUV' : '0289PYLQGRJCUV';
    t += alfabeto[Math.floor(azar(seed, 'tag', i, intento, k) * alfabeto.length)];
  }
  return '#' + t;
}

export function nombreAzar(seed: string, ...clave: Array<string | number>): string {
  const silabas = entre(2, 3, seed, 'sil', ...clave);
  let name = '';
  for (let k = 0; k < silabas; k++) name += elegir(SILABAS, seed, 'nombre', ...clave, k);
  return name[0]!.toUpperCase() + name.slice(1);
}

export function formatoBattleTime(ms: number): string {
  const d = new Date(ms);
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${dos(d.getUTCMonth() + 1)}${dos(d.getUTCDate())}T${dos(d.getUTCHours())}${dos(d.getUTCMinutes())}${dos(d.getUTCSeconds())}.000Z`;
}
