// What the stats routes (tier lists, meta, rankings) take and answer, as the app reads it (types
// only: the app's type-check reads this file too).

/** One brawler of a tier list. */
export interface EntradaTier {
  brawlerId: number | null;
  name: string;
  metaScore: number;
  winRate: number | null;
  pickRate: number;
  sampleSize: number;
}

/** GET /tierlist: the brawlers by tier ("S" … "D"). */
export interface TierList {
  tiers: Record<string, EntradaTier[]>;
  sampleSize: number;
  /** Absent in the empty list of a filter with nothing collected yet. */
  updatedAt?: string;
}

/** The filters of the meta requests; the world, every type and every rank when absent. */
export interface FiltrosMeta {
  country?: string;
  battleType?: string;
  rankedTier?: string;
}
export interface ConsultaTierList extends FiltrosMeta {
  mode?: string;
  map?: string;
}

/** GET /tierlist/filters: the modes with games, and each mode's maps, most played first. */
export interface OpcionesTierList {
  modes: string[];
  mapsByMode: Record<string, string[]>;
}

export interface TierDeModo {
  mode: string;
  tier: string;
  win_rate: number | null;
  sample_size: number;
}

/** GET /tierlist/brawler/:id */
export interface DetalleTierBrawler {
  brawlerId: number;
  modos: TierDeModo[];
}

/** GET /me/brawler-stats?brawler&mode&map&battleType: the player's own figures of one brawler. */
export interface UsoPropioBrawler {
  winRate: number | null;
  pickRate: number | null;
  partidas: number;
}
export interface ConsultaUsoPropio {
  brawler: string;
  mode?: string;
  map?: string;
  battleType?: string;
}

export interface DestacadoBrawler {
  brawlerId: number | null;
  name: string;
  pickRate: number;
  winRate: number;
}

/** GET /tierlist/modo-highlights?country&battleType&map: each mode's most picked, best and worst. */
export interface DestacadosModos {
  modes: Record<string, { pick: DestacadoBrawler[]; winrate: DestacadoBrawler[]; worstwinrate: DestacadoBrawler[] }>;
  updatedAt?: string;
  firstAt?: string;
}

/** GET /tierlist/mapas-uso: games per map name. */
export interface UsoMapas {
  uso: Record<string, number>;
}

/** GET /rankings/modos: the share of games of each mode. */
export interface ModosJugados {
  modos: { mode: string; porcentaje: number; partidas: number }[];
}

/** One brawler of GET /tierlist/brawlers. */
export interface MetaBrawler {
  brawlerId: number | null;
  name: string;
  winRate: number | null;
  tier: string;
  topModes: { mode: string; winRate: number | null }[];
  synergies: { allyId: number | null; allyName: string; winRate: number | null }[];
}

/** The regions with rankings: the world, then the countries of the app's region list. */
export type RegionRanking = 'global' | 'ES' | 'FR' | 'DE' | 'BR' | 'PE' | 'MX' | 'US' | 'JP';

/** A row of a players ranking (a field without a value is absent). */
export interface FilaRankingJugador {
  player_tag: string;
  player_name: string;
  icon_id?: number;
  club_tag?: string;
  club_name?: string;
  prestige_count?: number;
  trophies: number;
  global_rank?: number;
  official_global_rank?: number;
}

/** A row of a clubs ranking (a field without a value is absent). */
export interface FilaRankingClub {
  club_tag: string;
  club_name: string;
  badge_id?: number;
  member_count: number;
  trophies: number;
}

/** GET /rankings/prestige?country */
export interface RankingJugadores {
  players: FilaRankingJugador[];
}

/** GET /rankings/clubs?country */
export interface RankingClubes {
  clubs: FilaRankingClub[];
}
