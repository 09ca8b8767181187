// The replies the personal chart galleries draw.
import type { Contador } from './reglas';

export interface DiaConQuien {
  dia: string;
  club_n: number;
  club_v: number;
  club_d: number;
  rand_n: number;
  rand_v: number;
  rand_d: number;
}

export interface DiaCopas {
  dia: string;
  trofeos: number;
  n: number;
}

/** Counters over all time (n, v, d) and per period (n_semana, v_semana, …). */
export type FilaPeriodos = { [campo: string]: number | string | undefined };

/** GET /me/battlelog/stats */
export interface StatsPersonales {
  conQuien?: DiaConQuien[];
  copas?: DiaCopas[];
  brawlers?: (FilaPeriodos & { brawler: string })[];
  modos?: (FilaPeriodos & { modo: string })[];
  horas?: (FilaPeriodos & { dow: number; hora: number })[];
}

export interface Estelar {
  pct: number;
  esperado: number;
}

/** GET /me/battlelog/graficas */
export interface GraficasPartidas {
  rivales: (Contador & { brawler: string })[];
  copas: (Contador & { tramo: string })[];
  rangos: (Contador & { rango: number })[];
  estelar: (Estelar & { brawler: string })[];
  estelarCon?: { club?: Estelar; rand?: Estelar };
  companeros: (Contador & { nombre: string; tag: string })[];
  duracion: { modo: string; v: number; d: number }[];
  tilt: { trasV: Contador; trasD: Contador; p1: Contador; p6: Contador; p11: Contador };
}

export interface MesElegido {
  year: number;
  /** 1-12 */
  month: number;
}
