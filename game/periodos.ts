// Calendar periods of the statistics screens, in device-local time.
import { aaaammdd } from './tiempo';

export { aaaammdd };

import type { ClavePeriodo } from '../server/src/areas/ownstats/contrato';

export type { ClavePeriodo };

/** The bounded periods, in picker order ("todo" is offered separately). */
export const PERIODOS: readonly ClavePeriodo[] = Object.freeze([
  'semana',
  'semanaAnt',
  'mes',
  'mesAnt',
  'trimestre',
  'anio',
] as ClavePeriodo[]);

export const NOMBRES_PERIODO_ES: Readonly<Record<ClavePeriodo, string>> = Object.freeze({
  semana: 'Semana',
  semanaAnt: 'Semana anterior',
  mes: 'Mes',
  mesAnt: 'Mes anterior',
  trimestre: 'Trimestre',
  anio: 'Año',
  todo: 'Todo',
});

export interface RangoPeriodo {
  /** Local midnight inside the period; null when open. */
  ini: Date | null;
  /** First local midnight after the period; null when open. */
  fin: Date | null;
}

// Built from calendar fields so month/year changes and DST shifts fall out right.
const medianoche = (a: number, m: number, d: number): Date => new Date(a, m, d, 0, 0, 0, 0);

export function rangoPeriodo(id: string, ahora: Date = new Date()): RangoPeriodo {
  const a = ahora.getFullYear();
  const m = ahora.getMonth();
  const d = ahora.getDate();
  const lunes = d - ((ahora.getDay() + 6) % 7);
  switch (id) {
    case 'semana':
      return { ini: medianoche(a, m, lunes), fin: null };
    case 'semanaAnt':
      return { ini: medianoche(a, m, lunes - 7), fin: medianoche(a, m, lunes) };
    case 'mes':
      return { ini: medianoche(a, m, 1), fin: null };
    case 'mesAnt':
      return { ini: medianoche(a, m - 1, 1), fin: medianoche(a, m, 1) };
    case 'trimestre':
      return { ini: medianoche(a, m - (m % 3), 1), fin: null };
    case 'anio':
      return { ini: medianoche(a, 0, 1), fin: null };
    default:
      return { ini: null, fin: null };
  }
}

export function diasPeriodo(id: string, ahora: Date = new Date()): { desde: string; hasta: string } {
  const { ini, fin } = rangoPeriodo(id, ahora);
  return { desde: ini ? aaaammdd(ini) : '00000000', hasta: fin ? aaaammdd(fin) : '99999999' };
}

export function enPeriodo(dia: string, id: string, ahora: Date = new Date()): boolean {
  const { desde, hasta } = diasPeriodo(id, ahora);
  return desde <= dia && dia < hasta;
}

/** Charts of these periods group by month; the others by day. */
export function porMes(id: string): boolean {
  return id === 'trimestre' || id === 'anio' || id === 'todo';
}

export type Traducir = (clave: string, opciones: { defaultValue: string }) => string;

export function nombrePeriodo(id: string, t: Traducir): string {
  const defecto = Object.prototype.hasOwnProperty.call(NOMBRES_PERIODO_ES, id)
    ? NOMBRES_PERIODO_ES[id as ClavePeriodo]
    : id;
  return t(`periodo.${id}`, { defaultValue: defecto });
}

function fecha(f: Date, idioma: string, opciones: Intl.DateTimeFormatOptions): string {
  try {
    return f.toLocaleDateString(idioma, opciones);
  } catch {
    return f.toLocaleDateString(undefined, opciones);
  }
}

const SEP = ' – ';

/** The period's dates as a short text in the UI language; empty for an unbounded period. */
export function textoPeriodo(id: string, t: Traducir, idioma: string, ahora: Date = new Date()): string {
  const { ini, fin } = rangoPeriodo(id, ahora);
  if (!ini) return '';
  const hoy = t('periodo.hoy', { defaultValue: 'hoy' });
  const diaSemana: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };
  switch (id) {
    case 'mesAnt':
      return fecha(ini, idioma, { month: 'long', year: 'numeric' });
    case 'semana':
      return fecha(ini, idioma, diaSemana) + SEP + hoy;
    case 'semanaAnt': {
      const domingo = fin ? new Date(fin.getFullYear(), fin.getMonth(), fin.getDate() - 1) : ini;
      return fecha(ini, idioma, diaSemana) + SEP + fecha(domingo, idioma, diaSemana);
    }
    case 'anio':
      return fecha(ini, idioma, { day: 'numeric', month: 'short', year: 'numeric' }) + SEP + hoy;
    default:
      return fecha(ini, idioma, { day: 'numeric', month: 'short' }) + SEP + hoy;
  }
}
