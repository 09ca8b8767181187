// The records the profile hub loads, as the server sends them.
import type { Partida } from '../../game/partidas';
import type { ModoServidor } from '../../game/agregados';
import type { ResumenRanked } from '../../app/estadoUI';

export type { ResumenRanked };

export interface BrawlerPropio {
  id: number;
  nombre: string;
  trofeos: number;
  power: number;
  prestigeLevel: number;
  maxWinStreak: number;
  gadgets: unknown[];
  starPowers: unknown[];
  hyperCharges: unknown[];
  totGadgets: number;
  totStarPowers: number;
  totHyperCharges: number;
  buffies: { gadget: boolean; starPower: boolean; hyperCharge: boolean };
}

export interface MisBrawlers {
  brawlers?: BrawlerPropio[];
  faltantes?: BrawlerPropio[];
  totalJuego?: number;
  club?: string;
  clubPuesto?: number;
}

export interface ContadorBrawler {
  total: number;
  victorias: number;
  derrotas: number;
  estelar: number;
}

export interface MapaServidor {
  nombre: string;
  modo: string;
  event_id: number | null;
  total: number;
  victorias: number;
  derrotas: number;
  pct: number | null;
  masUsado: string | null;
}

export interface StatsModosMapas {
  modos?: ModoServidor[];
  mapas?: MapaServidor[];
}

export interface Contador {
  n: number;
  v: number;
  d: number;
}

export interface MiembroClub {
  tag: string;
  nombre: string;
  iconId: number | null;
  copas: number;
  rol: string;
  /** Join date (YYYY-MM-DD) as the snapshots recorded it; null when none did. */
  desde: string | null;
  tickets: number | null;
  registrado: boolean;
  usuarioId: number | null;
}

export interface DatosClub {
  sinClub?: boolean;
  error?: boolean;
  tag?: string;
  nombre?: string;
  badgeId?: number | null;
  copas?: number;
  miPosicion?: number;
  miRol?: string;
  esAdmin?: boolean;
  didadevoz?: { viernes: string; victorias: number };
  miembros?: MiembroClub[];
}

export interface PuestoClub {
  region?: string;
  rank?: number | null;
  faltan?: number;
  copasUltimo?: number;
  puestoUltimo?: number;
}

export interface Companero {
  tag: string;
  nombre?: string;
  partidas_juntos: number;
  victorias_juntas?: number;
  marcados?: string[];
  amigo_usuario_id?: number;
  estado_amistad?: string | null;
}

export type ExMiembros = Record<string, unknown>[] | { error: true } | null;

export interface EntradaMapa {
  nombre: string;
  modo: string;
  event_id?: number | null;
  [extra: string]: unknown;
}

export type MapaStats = Record<string, unknown> | { error: true } | null;

export interface RespuestaFull {
  partidas?: Partida[];
  hasMore?: boolean;
  total?: number;
  desde?: string | null;
}
