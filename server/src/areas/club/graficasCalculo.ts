// The sums behind the club charts: members' gains from the daily trophy snapshots, the club's
// gains per day or month, and its members' games per hour and weekday from their stored battles.
import type { BatallaLeida } from '../gamedata/index.js';
import { relojLocal } from '../../tiempo/index.js';
import { diasEntre, sumarDias, type CopasDia } from './seguimiento.js';
import type { ResumenPartidasClub } from './contrato.js';

export interface Ganancias {
  /** Gain of each member with data in the range (last count minus the count before the range). */
  porMiembro: Map<string, number>;
  /** Gain of each member on each day with data: day → tag → gain. */
  porDia: Map<string, Map<string, number>>;
  /** First day the gains cover: the range's first day when data of the day before exist, else the first day with data; null without data. */
  inicio: string | null;
  /** True when the data cover only a single reading of one day (nothing to compare yet). */
  unaLectura: boolean;
}

/**
 * Gains over the days from `ini` to `fin` (both included). Rows of the day before `ini` give the
 * starting counts; a member without them starts at the first count of its first day in the range.
 * Each day's gain is its last count minus the last count before it, so the days add up to the gain.
 */
export function ganancias(filas: readonly CopasDia[], ini: string, fin: string, tags?: ReadonlySet<string>): Ganancias {
  const antes = sumarDias(ini, -1);
  const porTag = new Map<string, CopasDia[]>();
  for (const f of filas) {
    if (f.dia < antes || f.dia > fin) continue;
    if (tags && !tags.has(f.tag)) continue;
    let l = porTag.get(f.tag);
    if (!l) porTag.set(f.tag, (l = []));
    l.push(f);
  }
  const porMiembro = new Map<string, number>();
  const porDia = new Map<string, Map<string, number>>();
  let inicio: string | null = null;
  let previos = false;
  let cambios = false;
  const dias = new Set<string>();
  for (const [tag, lista] of porTag) {
    lista.sort((a, b) => (a.dia < b.dia ? -1 : a.dia > b.dia ? 1 : 0));
    const dentro = lista.filter((f) => f.dia >= ini);
    if (!dentro.length) continue;
    let previo: number | null = lista[0]!.dia === antes ? lista[0]!.ultimo : null;
    if (previo !== null) previos = true;
    const base = previo ?? dentro[0]!.primero;
    for (const f of dentro) {
      const g = f.ultimo - (previo ?? f.primero);
      if (g !== 0 || f.primero !== f.ultimo) cambios = true;
      previo = f.ultimo;
      dias.add(f.dia);
      let m = porDia.get(f.dia);
      if (!m) porDia.set(f.dia, (m = new Map()));
      m.set(tag, g);
      if (inicio === null || f.dia < inicio) inicio = f.dia;
    }
    porMiembro.set(tag, dentro[dentro.length - 1]!.ultimo - base);
  }
  if (previos) inicio = ini;
  return { porMiembro, porDia, inicio, unaLectura: !previos && dias.size === 1 && !cambios };
}

export interface EntradaDiario {
  dia: string;
  gan: number;
  mio: number;
}

/** The club's gain per day from `inicio` to `fin`, or per month ("YYYY-MM") when `porMes`. */
export function diario(g: Ganancias, fin: string, miTag: string, porMes: boolean): EntradaDiario[] {
  if (!g.inicio) return [];
  const salida: EntradaDiario[] = [];
  for (let d = g.inicio; d <= fin; d = sumarDias(d, 1)) {
    const m = g.porDia.get(d);
    let gan = 0;
    for (const v of m?.values() ?? []) gan += v;
    const mio = m?.get(miTag) ?? 0;
    const clave = porMes ? d.slice(0, 7) : d;
    const ultima = salida[salida.length - 1];
    if (ultima && ultima.dia === clave) {
      ultima.gan += gan;
      ultima.mio += mio;
    } else salida.push({ dia: clave, gan, mio });
  }
  return salida;
}

type Resumen = ResumenPartidasClub;

export interface Partidas {
  horas: Array<{ h: number; n: number; mio: number }>;
  diasSemana: Array<{ d: number; n: number; v: number; p: number; mio: number }>;
  club: Resumen & { jugadores: number };
  tu: Resumen;
}

function resumen(bs: readonly BatallaLeida[]): Resumen {
  const modos = new Map<string, number>();
  let v = 0;
  let d = 0;
  let copas = 0;
  for (const b of bs) {
    if (b.resultado === 'victory') v++;
    else if (b.resultado === 'defeat') d++;
    copas += b.trofeos ?? 0;
    if (b.modo) modos.set(b.modo, (modos.get(b.modo) ?? 0) + 1);
  }
  let modo: string | null = null;
  let max = 0;
  for (const [k, n] of modos) if (n > max) [modo, max] = [k, n];
  return { n: bs.length, v, d, copas, modo };
}

/** Members' games (each member's own battles, already cut to the period) per local hour and weekday of `tz`. */
export function partidas(porMiembro: ReadonlyMap<string, readonly BatallaLeida[]>, miTag: string, tz: string): Partidas {
  const reloj = relojLocal(tz);
  const horas = Array.from({ length: 24 }, (_, h) => ({ h, n: 0, mio: 0 }));
  const dias = Array.from({ length: 7 }, (_, i) => ({ d: i + 1, n: 0, v: 0, p: 0, mio: 0 }));
  const todas: BatallaLeida[] = [];
  for (const [tag, bs] of porMiembro) {
    const mia = tag === miTag;
    for (const b of bs) {
      todas.push(b);
      const { hora: h, dow } = reloj(b.ts);
      const dia = dias[dow - 1]!;
      horas[h]!.n++;
      dia.n++;
      if (b.resultado === 'victory') dia.v++;
      else if (b.resultado === 'defeat') dia.p++;
      if (mia) {
        horas[h]!.mio++;
        dia.mio++;
      }
    }
  }
  return {
    horas: horas.filter((x) => x.n > 0),
    diasSemana: dias.filter((x) => x.n > 0),
    club: { ...resumen(todas), jugadores: porMiembro.size },
    tu: resumen(porMiembro.get(miTag) ?? []),
  };
}

/** The last day a member's trophies moved in the snapshots (its rows in day order), or null. */
export function ultimoMovimiento(filas: readonly CopasDia[]): string | null {
  let ultimo: string | null = null;
  for (let i = 0; i < filas.length; i++) {
    const f = filas[i]!;
    const antes = i > 0 ? filas[i - 1]!.ultimo : f.primero;
    if (f.ultimo !== antes || f.primero !== f.ultimo) ultimo = f.dia;
  }
  return ultimo;
}

export { diasEntre };
