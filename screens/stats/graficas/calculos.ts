// What the personal charts draw, worked out from the host's days and the stats reply: the month
// chart's buckets and labels, the trophy line, the brawler and mode rows and the heat map.
import { aaaammdd, porMes, rangoPeriodo, enPeriodo, type ClavePeriodo } from '../../../game/periodos';
import { brawlerES } from '../../../components/formato';
import type { FilaBarra } from './Barras';
import type { Contador } from './reglas';
import { wrDe } from './reglas';
import type { DiaConQuien, DiaCopas, FilaPeriodos, MesElegido } from './tipos';

export type ConQuien = Pick<DiaConQuien, 'club_n' | 'club_v' | 'club_d' | 'rand_n' | 'rand_v' | 'rand_d'>;

export interface Cubeta extends Contador {
  clave: string;
  q: ConQuien | null;
}

const dos = (n: number) => String(n).padStart(2, '0');
const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);

/** First and last local day of the month chart for a period. */
export function rangoMes(periodo: ClavePeriodo, ahora: Date): { primero: Date; ultimo: Date } {
  const { ini, fin } = rangoPeriodo(periodo, ahora);
  const hoy = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate());
  const ultimo = fin ? new Date(fin.getFullYear(), fin.getMonth(), fin.getDate() - 1) : hoy;
  const primero = ini ?? new Date(ahora.getFullYear(), ahora.getMonth() - 11, 1);
  return { primero, ultimo };
}

/** The month chart's buckets: one per day (or month) of the range, with the days' sums. */
export function cubetasMes(
  dias: Record<string, Partial<Contador> | undefined>,
  conQuien: readonly DiaConQuien[] | undefined,
  periodo: ClavePeriodo,
  ahora: Date,
): Cubeta[] {
  const mensual = porMes(periodo);
  const { primero, ultimo } = rangoMes(periodo, ahora);
  const cubetas: Cubeta[] = [];
  if (mensual) {
    for (let f = new Date(primero.getFullYear(), primero.getMonth(), 1); f <= ultimo; f = new Date(f.getFullYear(), f.getMonth() + 1, 1))
      cubetas.push({ clave: `${f.getFullYear()}${dos(f.getMonth() + 1)}`, n: 0, v: 0, d: 0, q: null });
  } else {
    for (let f = primero; f <= ultimo; f = new Date(f.getFullYear(), f.getMonth(), f.getDate() + 1)) cubetas.push({ clave: aaaammdd(f), n: 0, v: 0, d: 0, q: null });
  }
  const largo = mensual ? 6 : 8;
  const porClave = new Map(cubetas.map((c) => [c.clave, c]));
  for (const [dia, c] of Object.entries(dias ?? {})) {
    const b = porClave.get(dia.slice(0, largo));
    if (!b || !c) continue;
    b.n += num(c.n);
    b.v += num(c.v);
    b.d += num(c.d);
  }
  for (const r of conQuien ?? []) {
    const b = typeof r?.dia === 'string' ? porClave.get(r.dia.slice(0, largo)) : undefined;
    if (!b) continue;
    const q = (b.q ??= { club_n: 0, club_v: 0, club_d: 0, rand_n: 0, rand_v: 0, rand_d: 0 });
    for (const k of ['club_n', 'club_v', 'club_d', 'rand_n', 'rand_v', 'rand_d'] as const) q[k] += num(r[k]);
  }
  return cubetas;
}

/** The key of the selected bucket: the hovered one, else in month mode the chosen month. */
export function claveElegida(periodo: ClavePeriodo, hover: string | null, mesSel: MesElegido | null | undefined): string | null {
  if (hover) return hover;
  if (porMes(periodo) && mesSel) return `${mesSel.year}${dos(mesSel.month)}`;
  return null;
}

export type Traduce = (clave: string, opciones?: Record<string, unknown>) => string;

/** The label under each bar ('' where a day is left unlabelled). */
export function etiquetaCubeta(clave: string, periodo: ClavePeriodo, t: Traduce): string {
  if (porMes(periodo)) return t(`perfil.mesAbr_${Number(clave.slice(4, 6)) - 1}`).toUpperCase();
  const f = new Date(Number(clave.slice(0, 4)), Number(clave.slice(4, 6)) - 1, Number(clave.slice(6, 8)));
  if (periodo === 'semana' || periodo === 'semanaAnt') return t(`perfil.diaCab_${(f.getDay() + 6) % 7}`).toUpperCase();
  return f.getDate() % 5 === 0 ? String(f.getDate()) : '';
}

/** The bucket's long name: "Marzo 2025" in month mode, "7 Marzo 2025" in day mode. */
export function nombreCubeta(clave: string, t: Traduce): string {
  const anio = clave.slice(0, 4);
  const mes = t(`perfil.mesesCal_${Number(clave.slice(4, 6)) - 1}`);
  return clave.length === 6 ? `${mes} ${anio}` : `${Number(clave.slice(6, 8))} ${mes} ${anio}`;
}

/** Space between bars. */
export const huecoBarras = (cubetas: number) => (cubetas > 12 ? 2 : 6);

// ---- trophies ----

export interface LineaCopas {
  entradas: DiaCopas[];
  acumulados: number[];
  lo: number;
  hi: number;
  /** Height from the top, per cent of the plot, of a value. */
  y: (v: number) => number;
  /** Left offset, per cent of the plot, of entry i. */
  x: (i: number) => number;
  /** The axis labels: the distinct values among hi, 0 and lo, in that order. */
  ejes: number[];
}

export function entradasCopas(copas: readonly DiaCopas[] | undefined, periodo: ClavePeriodo, ahora: Date = new Date()): DiaCopas[] {
  const lista = (copas ?? []).filter((c) => c && typeof c.dia === 'string');
  return periodo === 'todo' ? lista : lista.filter((c) => enPeriodo(c.dia, periodo, ahora));
}

export function lineaCopas(entradas: DiaCopas[]): LineaCopas {
  const acumulados: number[] = [];
  let suma = 0;
  for (const e of entradas) acumulados.push((suma += num(e.trofeos)));
  const lo = Math.min(0, ...acumulados);
  const hi = Math.max(0, ...acumulados);
  const span = hi - lo || 1;
  const cuenta = entradas.length;
  return {
    entradas,
    acumulados,
    lo,
    hi,
    y: (v) => (1 - (v - lo) / span) * 100,
    x: (i) => (cuenta <= 1 ? 50 : (i / (cuenta - 1)) * 100),
    ejes: [...new Set([hi, 0, lo])],
  };
}

/** Best and worst day: highest and lowest `trofeos`, the earliest on ties. */
export function mejorPeor(entradas: readonly DiaCopas[]): { mejor: DiaCopas; peor: DiaCopas } | null {
  if (entradas.length === 0) return null;
  let mejor = entradas[0]!;
  let peor = entradas[0]!;
  for (const e of entradas) {
    if (num(e.trofeos) > num(mejor.trofeos)) mejor = e;
    if (num(e.trofeos) < num(peor.trofeos)) peor = e;
  }
  return { mejor, peor };
}

const formatoEs = new Intl.NumberFormat('es-ES', { maximumFractionDigits: 1 });

/** An average rounded to one decimal (halves towards +∞) in Spanish number format, "+" ahead of a positive value. */
export function media(valor: number): string {
  const r = Math.floor(valor * 10 + 0.5) / 10;
  const texto = formatoEs.format(r === 0 ? 0 : r);
  return r > 0 ? `+${texto}` : texto;
}

/** Per game and per day played. */
export function medias(entradas: readonly DiaCopas[]): { pp: string; pd: string } {
  const total = entradas.reduce((s, e) => s + num(e.trofeos), 0);
  const partidas = entradas.reduce((s, e) => s + num(e.n), 0);
  return { pp: media(total / (partidas || 1)), pd: media(total / (entradas.length || 1)) };
}

// ---- brawlers and modes ----

const campo = (fila: FilaPeriodos, base: 'n' | 'v' | 'd', periodo: ClavePeriodo) => num(fila[periodo === 'todo' ? base : `${base}_${periodo}`]);
export const contadorDe = (fila: FilaPeriodos, periodo: ClavePeriodo): Contador => ({ n: campo(fila, 'n', periodo), v: campo(fila, 'v', periodo), d: campo(fila, 'd', periodo) });

export const MAX_BRAWLERS = 10;

export function filasBrawlers(brawlers: readonly (FilaPeriodos & { brawler: string })[] | undefined, periodo: ClavePeriodo): FilaBarra[] {
  return (brawlers ?? [])
    .map((b) => ({ nombre: brawlerES(b.brawler), ...contadorDe(b, periodo) }))
    .filter((f) => f.n > 0)
    .sort((a, b) => b.n - a.n)
    .slice(0, MAX_BRAWLERS);
}

export const MIN_PARTIDAS_MODO = 20;
export const POR_PAGINA = 10;

export interface FilaModo extends FilaBarra {
  modo: string;
  total: number;
}

export function paginasModos(
  modos: readonly (FilaPeriodos & { modo: string })[] | undefined,
  periodo: ClavePeriodo,
  nombreModo: (k: string) => string,
  ordenModos: (a: { modo: string; total: number }, b: { modo: string; total: number }) => number,
): FilaModo[][] {
  const filas = (modos ?? [])
    .map((m) => {
      const c = contadorDe(m, periodo);
      return { modo: m.modo, nombre: nombreModo(m.modo), total: c.n, ...c };
    })
    .filter((f) => f.n >= MIN_PARTIDAS_MODO)
    .sort(ordenModos);
  const paginas: FilaModo[][] = [];
  for (let i = 0; i < filas.length; i += POR_PAGINA) paginas.push(filas.slice(i, i + POR_PAGINA));
  return paginas;
}

// ---- heat map ----

export interface Celda extends Contador {
  dow: number;
  banda: number;
}

/** Cells keyed by weekday (1-7) and three-hour band (0-7); "1-0" style keys. */
export function celdasHoras(horas: readonly (FilaPeriodos & { dow: number; hora: number })[] | undefined, periodo: ClavePeriodo): Map<string, Celda> {
  const celdas = new Map<string, Celda>();
  for (let banda = 0; banda < 8; banda++) for (let dow = 1; dow <= 7; dow++) celdas.set(`${dow}-${banda}`, { dow, banda, n: 0, v: 0, d: 0 });
  for (const h of horas ?? []) {
    const celda = celdas.get(`${h.dow}-${Math.floor(num(h.hora) / 3)}`);
    if (!celda) continue;
    const c = contadorDe(h, periodo);
    celda.n += c.n;
    celda.v += c.v;
    celda.d += c.d;
  }
  return celdas;
}

export const franja = (banda: number) => `${banda * 3}-${banda * 3 + 3}h`;
export const MIN_PARTIDAS_CELDA = 10;

/** The cell's alpha as two lower-case hex digits: deeper away from 50 % and with more games. */
export function alfa(wr: number, n: number): string {
  const a = Math.min(1, 0.25 + 1.5 * Math.abs(wr - 0.5)) * Math.min(1, 0.4 + n / 150);
  return Math.floor(a * 255 + 0.5)
    .toString(16)
    .padStart(2, '0');
}

/** The cell's colour: `success` or `danger` at `alfa` from 10 games with a win rate, else `divider`. */
export function colorCelda(celda: Contador, c: { success: string; danger: string; divider: string }): string {
  const wr = wrDe(celda);
  if (celda.n < MIN_PARTIDAS_CELDA || wr === null) return c.divider;
  return (wr >= 0.5 ? c.success : c.danger) + alfa(wr, celda.n);
}
