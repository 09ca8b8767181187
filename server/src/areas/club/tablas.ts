import type { Generated } from 'kysely';

export interface ClubTablas {
  /** The kick-candidate panel's weights and period, one row per club. */
  club_expulsion: { club_tag: string; pesos: string; periodo: string; actualizado_en: string };
  /** The recruiting minimums of a club, and what the search found under them. */
  club_candidatos: { club_tag: string; minimos: string; candidatos: string; revisados: Generated<number>; actualizado_en: string };
}

/** The clubs whose members' trophies are snapshotted every day (a club is tracked once someone asks for it). */
export interface ClubSeguidoTable {
  club_tag: string;
  nombre: string;
  /** Day key (YYYY-MM-DD) of the first snapshot. */
  desde: string;
  /** Last time a member of this club, or of a club that compares itself with it, asked for its charts. */
  visto_en: string;
}

/** One member's trophies on one day: the first and the last count seen that day. */
export interface ClubCopasDiaTable {
  club_tag: string;
  tag: string;
  dia: string;
  nombre: string;
  primero: number;
  ultimo: number;
}

/** The club's total and its place in the stored clubs rankings on one day (last seen that day). */
export interface ClubDiaTable {
  club_tag: string;
  dia: string;
  copas: number;
  /** Place in `region`'s list; null outside every list. */
  rank: number | null;
  region: string | null;
  /** Trophies the club lacked for the place above. */
  faltan: number | null;
  /** The club just above it in that list. */
  arriba_tag: string | null;
  arriba_nombre: string | null;
}

/** The club that a club compares itself with in place of the one above it in the ranking. */
export interface ClubReferenciaTable {
  club_tag: string;
  ref_tag: string;
  /** Day key of the choice. */
  fijada: string;
  /** Trophies the club lacked to reach it when it was chosen. */
  faltan_inicial: number;
  fijada_en: string;
}

export interface ClubGraficasTablas {
  club_seguidos: ClubSeguidoTable;
  club_copas_dia: ClubCopasDiaTable;
  club_dia: ClubDiaTable;
  club_referencia: ClubReferenciaTable;
}

/** Clubs whose top players or milestones were read: the daily history job follows them. */
export interface ClubHistoriaClubTable {
  club_tag: string;
  nombre: string;
  visto_en: string;
}

/** The last day (YYYY-MM-DD, rankings' zone) whose snapshot of a club's members was completed. */
export interface ClubHistoriaHechoTable {
  club_tag: string;
  dia: string;
}

/** One member's prestige levels and top-200 places on one day. */
export interface ClubPrestigioDiaTable {
  club_tag: string;
  tag: string;
  dia: string;
  nombre: string;
  /** Brawlers at prestige level 1 or more, 2 or more, 3 or more. */
  n1: number;
  n2: number;
  n3: number;
  /** The player's prestige total. */
  total: number;
  top_global: number | null;
  top_pais: string | null;
  top_pais_puesto: number | null;
}

/** Profiles the recruiting search has reviewed for a club under its current minimums. */
export interface ClubCandidatoRevisadoTable {
  club_tag: string;
  tag: string;
  revisado_en: string;
}

export interface ClubHistoriasTablas {
  club_historia_clubes: ClubHistoriaClubTable;
  club_historia_hechos: ClubHistoriaHechoTable;
  club_prestigios_dia: ClubPrestigioDiaTable;
  club_candidatos_revisados: ClubCandidatoRevisadoTable;
}
