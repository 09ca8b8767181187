/** One row of a stored players ranking: the region's list as last collected, in rank order. */
export interface RankingJugadorTable {
  /** "global" or the country code. */
  region: string;
  /** Place in the region's list, from 1. */
  puesto: number;
  player_tag: string;
  player_name: string;
  icon_id: number | null;
  club_tag: string | null;
  club_name: string | null;
  trophies: number;
  /** Prestige total from the player's profile; null until read. */
  prestige_count: number | null;
  /** Approximate world place: among every player of the collected lists. */
  global_rank: number | null;
  /** Place in the official world list, when the player is in it. */
  official_global_rank: number | null;
  recogido_en: string;
}

/** One row of a stored clubs ranking. */
export interface RankingClubTable {
  region: string;
  puesto: number;
  club_tag: string;
  club_name: string;
  badge_id: number | null;
  member_count: number;
  trophies: number;
  recogido_en: string;
}

export interface RankingsTablas {
  ranking_jugadores: RankingJugadorTable;
  ranking_clubes: RankingClubTable;
}
