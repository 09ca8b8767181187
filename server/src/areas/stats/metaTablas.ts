/**
 * Top players' battles counted per UTC day ("YYYYMMDD") and filter values. `region` is the country
 * of the ranking the battle came from ('' for the world list only); `tipo` "ranked" (competitive)
 * or "ladder"; `rango` the competitive rank ('' otherwise); `brawler` '' is the row of the battles
 * themselves (n = games of that combination); `e` the games in which the brawler was the star player
 * (null in rows counted before the star player was, and in rows those battles went on adding to).
 */
export interface MetaContadorTable {
  dia: string;
  region: string;
  tipo: string;
  rango: string;
  modo: string;
  mapa: string;
  brawler: string;
  brawler_id: number | null;
  n: number;
  v: number;
  d: number;
  e: number | null;
  primer_ts: number;
  ultimo_ts: number;
}

/** Games of a brawler with an ally on its own team. */
export interface MetaSinergiaTable {
  dia: string;
  region: string;
  tipo: string;
  brawler: string;
  aliado: string;
  aliado_id: number | null;
  n: number;
  v: number;
  d: number;
}

/** Battles already counted (a battle shows in the log of each player in it). */
export interface MetaVistaTable {
  clave: string;
  dia: string;
}

/** Precomputed replies, by a key made of the reply's name and its filter values. */
export interface MetaCalculoTable {
  clave: string;
  datos: string;
}

export interface MetaFeedbackTable {
  id: import('kysely').Generated<number>;
  cuenta_id: number;
  texto: string;
  creado_en: string;
}

export interface MetaTablas {
  meta_contadores: MetaContadorTable;
  meta_sinergias: MetaSinergiaTable;
  meta_vistas: MetaVistaTable;
  meta_calculos: MetaCalculoTable;
  meta_feedback: MetaFeedbackTable;
}
