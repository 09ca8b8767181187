// The reply of GET "/club/stats" as the club charts read it (the client's reply must fit it), and
// the club place of the host.
export type { ClubHallado } from '../../../api/club';

export type ClaveGrafico = 'ritmo' | 'puesto' | 'miembros' | 'reparto' | 'objetivo' | 'tuClub' | 'horas' | 'dias' | 'inactivos';

/** All nine charts, in the order of a gallery given no list. */
export const TODOS_GRAFICOS: readonly ClaveGrafico[] = ['ritmo', 'puesto', 'miembros', 'reparto', 'objetivo', 'tuClub', 'horas', 'dias', 'inactivos'];
export const GRAFICOS_CLUB: readonly ClaveGrafico[] = ['ritmo', 'puesto', 'reparto', 'objetivo'];
export const GRAFICOS_MIEMBROS: readonly ClaveGrafico[] = ['miembros', 'tuClub', 'horas', 'dias', 'inactivos'];

export interface MiembroStats {
  tag: string;
  nombre?: string | null;
  gan: number;
  trofeos: number;
}

export interface ResumenPartidas {
  n: number;
  v: number;
  d: number;
  copas: number;
  modo?: string | null;
}

export interface ClubComparado {
  nombre?: string | null;
  tag?: string | null;
  rank?: number | null;
  gan?: number[] | null;
  desde?: string | null;
  referencia?: boolean;
  faltan?: number | null;
  faltanInicial?: number | null;
  fijada?: string | null;
}

export interface StatsClub {
  miembros: MiembroStats[];
  miTag: string;
  clubNombre?: string | null;
  dias: number;
  diasReales?: number | null;
  porMes?: boolean;
  diario?: Array<{ dia: string; gan: number; mio: number }>;
  puesto?: Array<{ dia: string; rank?: number | null; faltan?: number | null; region?: string | null }>;
  horas?: Array<{ h: number; n: number; mio: number }>;
  diasSemana?: Array<{ d: number; n: number; v: number; p: number; mio: number }>;
  inactivos?: Array<{ tag: string; nombre?: string | null; dias: number | null }>;
  club?: (ResumenPartidas & { jugadores: number }) | null;
  tu?: ResumenPartidas | null;
  arriba?: ClubComparado | null;
  editarRef?: boolean;
  datosDesde?: string | null;
}

/** The host's `PuestoClub`: the club's place in its regional ranking. */
export interface Puesto {
  rank?: number | null;
  faltan?: number | null;
  region?: string | null;
}
