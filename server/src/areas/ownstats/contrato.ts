// What the own-statistics routes take and answer, as the app reads it (types only: the app's
// type-check reads this file too).

/** Games, wins and defeats. */
export interface Contador {
  n: number;
  v: number;
  d: number;
}

/** GET /me/ranked */
export interface ResumenRanked {
  trofeos: number;
  minutosSemana: number;
  victoriaSolo: number;
  victoriaDuo: number;
  victorias3v3: number;
  prestige: number;
  // The ranked rating, ranks and season, for a game data source that gives them (the current one
  // does not: they are absent).
  elo?: number;
  eloMax?: number;
  rango?: string;
  rangoMax?: string;
  temporada?: string | number;
  pass?: string | number | boolean;
}

/** GET /me/battlelog/dias?tz: the counters of each local day (YYYYMMDD) and the star-player total. */
export interface DiasPartidas {
  dias: Record<string, Contador>;
  estelar: number;
}

/** GET /me/battlelog/full?offset&limit&modo: a page of the stored games with the filter's totals. */
export interface PartidasCompletas<Partida> {
  partidas: Partida[];
  hasMore: boolean;
  total: number;
  /** When the first counted game was played (ISO), null without games. */
  desde: string | null;
}
export interface ConsultaPartidasCompletas {
  offset?: number;
  limit?: number;
  /** Mode keys joined by ",". */
  modo?: string;
}

export type EstadoAmistad = 'bloqueado' | 'amigos' | 'enviada' | 'recibida' | 'ninguno';

/** GET /me/companeros: one frequent team-mate. */
export interface Companero {
  tag: string;
  nombre: string;
  partidas_juntos: number;
  victorias_juntas: number;
  marcados: string[];
  /** Only for a team-mate with an account (not the reader). */
  amigo_usuario_id?: number;
  estado_amistad?: EstadoAmistad;
}

export interface ContadorBrawler {
  total: number;
  victorias: number;
  derrotas: number;
  estelar: number;
}

/** GET /me/brawlers/stats */
export interface StatsBrawlers {
  stats: Record<string, ContadorBrawler>;
}

export interface BrawlerDeModo {
  nombre: string;
  pct: number;
  total: number;
  derrotas: number;
}

export interface FilaModo {
  modo: string;
  total: number;
  victorias: number;
  derrotas: number;
  pct: number | null;
  mejoresBrawlers: BrawlerDeModo[];
  peoresBrawlers: BrawlerDeModo[];
  /** Games as the star player. */
  estelar: number;
  /** Trophies won minus trophies lost. */
  copas: number;
  /** Average length in seconds of the games whose length is known; null when none is. */
  duracion: number | null;
  mejorMapa: string | null;
}

export interface FilaMapa {
  nombre: string;
  modo: string;
  event_id: number | null;
  total: number;
  victorias: number;
  derrotas: number;
  pct: number | null;
  masUsado: string | null;
}

/** GET /me/modos-mapas/stats */
export interface StatsModosMapas {
  modos: FilaModo[];
  mapas: FilaMapa[];
}

export interface BrawlerDeMapa {
  brawler: string;
  wr: number;
  total: number;
}

/** GET /me/mapas/:event_id/stats */
export interface StatsMapa {
  event_id: number;
  nombre: string | null;
  modo: string | null;
  total: number;
  victorias: number;
  derrotas: number;
  empates: number;
  winrate: number;
  copas_ganadas: number;
  copas_perdidas: number;
  mejores: BrawlerDeMapa[];
  peores: BrawlerDeMapa[];
}

/** A brawler of GET /me/brawlers (a missing one has zeros and no items). */
export interface BrawlerPropio {
  id: number;
  nombre: string;
  trofeos: number;
  power: number;
  prestigeLevel: number;
  maxWinStreak: number;
  gadgets: unknown[];
  starPowers: unknown[];
  hyperCharges: unknown[];
  totGadgets: number;
  totStarPowers: number;
  totHyperCharges: number;
  buffies: { gadget: boolean; starPower: boolean; hyperCharge: boolean };
}

/** GET /me/brawlers */
export interface MisBrawlers {
  brawlers: BrawlerPropio[];
  faltantes: BrawlerPropio[];
  totalJuego: number;
  club?: string;
  clubPuesto?: number;
}

export interface MiembroClub {
  tag: string;
  nombre: string;
  iconId: number | null;
  copas: number;
  rol: string;
  /** Join date (YYYY-MM-DD) as the snapshots recorded it; null when none did. */
  desde: string | null;
  tickets: null;
  registrado: boolean;
  usuarioId: number | null;
}

/**
 * GET /me/club: the player's club, or only `sinClub` when the player is in none (one flat record,
 * as its readers test its fields one by one).
 */
export interface ClubPropio {
  sinClub?: true;
  tag?: string;
  nombre?: string;
  badgeId?: number;
  copas?: number;
  miPosicion?: number;
  miRol?: string;
  esAdmin?: boolean;
  /** The club event's Friday (YYYY-MM-DD) and wins so far; absent while there is no event. */
  didadevoz?: { viernes: string; victorias: number } | null;
  miembros?: MiembroClub[];
}

/** GET /club/ranking?pais: the club's place in its region's list, or how far it is from the last. */
export interface PuestoClub {
  region: string;
  rank: number | null;
  faltan?: number;
  copasUltimo?: number;
  puestoUltimo?: number;
}

/** GET /club/exmiembros?fresco=1: one former member, newest leaver first. */
export interface ExMiembro {
  tag: string;
  nombre: string;
  icon_id: number | string;
  copas: number | null;
  desde: string;
  hasta: string | null;
  primer_club_tag: string;
  primer_club_nombre: string;
  club_tag: string;
  club_nombre: string;
  noExiste: boolean;
}

/** One account of GET /admin/usuarios. */
export interface UsuarioRegistrado {
  creado_en: string;
  usuario: string;
  tiene_tag: boolean;
  bs_nombre: string;
  bs_club_tag: string;
  bs_club_nombre: string;
  bs_club_role: string;
}

export type PaisComparativa = 'ES' | 'MX' | 'PE' | 'US' | 'BR' | 'FR' | 'DE' | 'JP';
export type TipoComparativa = 'todo' | 'copas' | 'ranked';
export type PeriodoComparativa = '30' | 'todo';
export interface ConsultaComparativa {
  pais?: PaisComparativa;
  tipo?: TipoComparativa;
  periodo?: PeriodoComparativa;
}

/** The sample's figures of a brawler (fractions of 1). */
export interface BloqueComparativa {
  tier: string | null;
  wr: number | null;
  uso: number | null;
  /** Share of the sample's games with a star-player mark in which the brawler was it. */
  estelar: number | null;
  muestra: number;
}

/** GET /me/brawlers/:nombre/comparativa */
export interface Comparativa {
  global?: BloqueComparativa;
  paisDatos?: BloqueComparativa;
  tu: { wr: number | null; uso: number | null; estelar: number | null; partidas: number };
  modos: { modo: string; global: number | null; globalN: number; pais: number | null; paisN: number; tu: number | null; tuN: number }[];
  desde: string | null;
}

export type ClavePeriodo = 'semana' | 'semanaAnt' | 'mes' | 'mesAnt' | 'trimestre' | 'anio' | 'todo';

export interface DiaConQuien {
  dia: string;
  club_n: number;
  club_v: number;
  club_d: number;
  rand_n: number;
  rand_v: number;
  rand_d: number;
}

export interface DiaCopas {
  dia: string;
  trofeos: number;
  n: number;
}

/** Counters over all time (n, v, d) and per period (n_semana, v_semana, …), beside the row's key. */
export type FilaPeriodos = { [campo: string]: number | string };

/** GET /me/battlelog/stats?tz: the personal gallery's counters. */
export interface StatsPersonales {
  conQuien: DiaConQuien[];
  copas: DiaCopas[];
  brawlers: (FilaPeriodos & { brawler: string })[];
  modos: (FilaPeriodos & { modo: string })[];
  horas: (FilaPeriodos & { dow: number; hora: number })[];
}

export type Tramo = 'm300' | 'm100' | 'igual' | 'p100' | 'p300';

export interface Estelar {
  pct: number;
  esperado: number;
}

/** GET /me/battlelog/graficas?tz&periodo: the battle-log charts of one period. */
export interface GraficasPartidas {
  rivales: ({ brawler: string } & Contador)[];
  copas: ({ tramo: Tramo } & Contador)[];
  rangos: ({ rango: number } & Contador)[];
  estelar: ({ brawler: string } & Estelar)[];
  estelarCon: { club?: Estelar; rand?: Estelar };
  companeros: ({ nombre: string; tag: string } & Contador)[];
  duracion: { modo: string; v: number; d: number }[];
  tilt: { trasV: Contador; trasD: Contador; p1: Contador; p6: Contador; p11: Contador };
}

export interface Ok {
  ok: true;
}
