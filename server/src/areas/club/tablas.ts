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
