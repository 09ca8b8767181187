import type { Generated } from 'kysely';

export interface ClubTablas {
  /** The kick-candidate panel's weights and period, one row per club. */
  club_expulsion: { club_tag: string; pesos: string; periodo: string; actualizado_en: string };
  /** The recruiting minimums of a club, and what the search found under them. */
  club_candidatos: { club_tag: string; minimos: string; candidatos: string; revisados: Generated<number>; actualizado_en: string };
}
