/** A snapshot of the brawlers' numbers and cards as one game version has them. */
export interface BalanceFotoTable {
  version: string;
  fecha: string;
  brawlers: string;
  creado_en: string;
}

/** The changes a version brought against the snapshot before it. */
export interface BalanceVersionTable {
  version: string;
  de: string;
  fecha: string;
  cambios: string;
  nuevos: string;
  creado_en: string;
}

export interface GamedataTablas {
  balance_fotos: BalanceFotoTable;
  balance_versiones: BalanceVersionTable;
}
