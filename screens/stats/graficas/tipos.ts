// The replies the personal chart galleries draw, and the month a gallery shows.
export type { DiaConQuien, DiaCopas, Estelar, FilaPeriodos, GraficasPartidas, StatsPersonales } from '../../../api/ownstats';

export interface MesElegido {
  year: number;
  /** 1-12 */
  month: number;
}
