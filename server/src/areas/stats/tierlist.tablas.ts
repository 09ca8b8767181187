/** The last tier list computed, and who is computing the next one. */
export interface TierlistCalculoTable {
  clave: string;
  /** JSON of the `TierList` reply; '' before the first computation. */
  datos: string;
  calculado_en: string;
  /** A process computing it holds this lease; others serve `datos` meanwhile. */
  calculando_hasta: string;
}

export interface TierlistTablas {
  tierlist_calculo: TierlistCalculoTable;
}
