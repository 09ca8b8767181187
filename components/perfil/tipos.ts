// The records the profile hub loads: the server's replies, and the hub's own states of them.
import type { ClubPropio, ExMiembro, StatsMapa } from '../../api/ownstats';

export type {
  BrawlerPropio,
  Companero,
  Contador,
  ContadorBrawler,
  MiembroClub,
  PuestoClub,
  ResumenRanked,
  StatsModosMapas,
} from '../../api/ownstats';

/** The club section's state: the reply, or that it failed. */
export type DatosClub = ClubPropio & { error?: true };

export type ExMiembros = ExMiembro[] | { error: true } | null;

export interface EntradaMapa {
  nombre: string;
  modo: string;
  event_id?: number | null;
  [extra: string]: unknown;
}

export type MapaStats = StatsMapa | { error: true } | null;
