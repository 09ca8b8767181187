import type { Generated } from 'kysely';

// Summaries of each account's stored battle log, kept up to date from the battles added since the
// last pass, so that no statistics request has to read the whole log. Also the club member
// snapshots, the background-sync claims and the creators' live-room messages.

/** How far the summaries of one account's player have read its log (battle ids are increasing). */
export interface OwnstatsCursorTable {
  cuenta_id: number;
  player_tag: string;
  ultimo_id: number;
  /** The log-wide win streak running at the last battle read, and the best one. */
  racha_actual: number;
  racha_max: number;
}

/** Counters per mode, map, event and brawler; `event_id` -1 and `brawler` '' stand for none. */
export interface OwnstatsResumenTable {
  cuenta_id: number;
  player_tag: string;
  modo: string;
  mapa: string;
  event_id: number;
  brawler: string;
  n: number;
  v: number;
  d: number;
  estelar: number;
  copas_mas: number;
  copas_menos: number;
  /** Seconds of the games whose length is known, and how many they are. */
  segundos: number;
  con_duracion: number;
  /** Earliest battle time counted here, ms. */
  primer_ts: number;
}

/** Counters per quarter hour (UTC ms / 900000): every time zone's days are unions of them. */
export interface OwnstatsCuartoTable {
  cuenta_id: number;
  player_tag: string;
  cuarto: number;
  n: number;
  v: number;
  d: number;
  segundos: number;
}

/** Best and running win streak per brawler. */
export interface OwnstatsRachaTable {
  cuenta_id: number;
  player_tag: string;
  brawler: string;
  actual: number;
  maxima: number;
}

/** Games shared with each other player of the same team. */
export interface OwnstatsCompaneroTable {
  cuenta_id: number;
  player_tag: string;
  companero_tag: string;
  nombre: string;
  n: number;
  v: number;
  ultimo_ts: number;
}

/** Accounts that use the app, and when their battle log is next due for a background sync. */
export interface OwnstatsSyncTable {
  cuenta_id: number;
  /** Last time the account loaded its profile. */
  visto_en: string;
  /** Not synced again before this time; a process claims an account by moving it forward. */
  proxima_en: string;
}

/** Members of a club as last seen: `hasta` set once a member is no longer in it. */
export interface OwnstatsClubMiembroTable {
  club_tag: string;
  tag: string;
  nombre: string;
  icon_id: number | null;
  copas: number | null;
  rol: string;
  desde: string;
  hasta: string | null;
  /** The first club a former member was seen in after leaving; null until a look-up found one. */
  primer_club_tag?: string | null;
  primer_club_nombre?: string | null;
}

/** When each club was last photographed, and its name then. */
export interface OwnstatsClubFotoTable {
  club_tag: string;
  foto_en: string;
  nombre: Generated<string>;
}

export interface OwnstatsTablas {
  ownstats_cursor: OwnstatsCursorTable;
  ownstats_resumen: OwnstatsResumenTable;
  ownstats_cuartos: OwnstatsCuartoTable;
  ownstats_rachas: OwnstatsRachaTable;
  ownstats_companeros: OwnstatsCompaneroTable;
  ownstats_sync: OwnstatsSyncTable;
  ownstats_club_miembros: OwnstatsClubMiembroTable;
  ownstats_club_fotos: OwnstatsClubFotoTable;
}
