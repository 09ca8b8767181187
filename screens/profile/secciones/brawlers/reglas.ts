// The per-brawler table: rows, figures, column order, the header sort rule shared by the tables of
// the insights tab, and the fit of the fixed columns to the window's width.
import { TIER_ORDER } from '../../../../game/rangos';
import type { EstadBrawler } from '../../../../game/agregados';
import type { BrawlerPropio, ContadorBrawler } from '../../../../components/perfil/tipos';

export interface Orden {
  col: string | null;
  asc: boolean;
}

/** Header press: another column becomes active descending, the active one flips. */
export function toggleOrden(actual: Orden, col: string): Orden {
  return actual.col === col ? { col, asc: !actual.asc } : { col, asc: false };
}

export const flecha = (o: Orden, col: string): string => (o.col === col ? (o.asc ? ' ↑' : ' ↓') : '');

/** Stable sort by `val`: texts by collation, numbers by difference. */
export function ordenarPor<T>(filas: readonly T[], o: Orden, val: (f: T, col: string) => string | number): T[] {
  const col = o.col;
  if (!col) return filas.slice();
  return filas
    .map((f, i) => ({ f, i }))
    .sort((a, b) => {
      const x = val(a.f, col);
      const y = val(b.f, col);
      const r = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y));
      return (o.asc ? r : -r) || a.i - b.i;
    })
    .map((e) => e.f);
}

/** A row counted from games: its name, games, wins, defeats and win rate (none without games). */
interface FilaConteo {
  nombre: string;
  total: number;
  victorias: number;
  derrotas: number;
  pct: number | null;
}

/** The sort value of a counted row's common column; undefined for any other column. */
export function valorConteo(f: FilaConteo, col: string): string | number | undefined {
  switch (col) {
    case 'nombre':
      return f.nombre;
    case 'total':
      return f.total;
    case 'victorias':
      return f.victorias;
    case 'derrotas':
      return f.derrotas;
    case 'pct':
      return typeof f.pct === 'number' ? f.pct : -1;
    default:
      return undefined;
  }
}

export interface FilaBrawler {
  id?: number;
  nombre: string;
  trofeos?: number;
  power?: number;
  maxWinStreak?: number;
  faltante?: boolean;
  stats?: ContadorBrawler | EstadBrawler | null;
}

export function filasBrawlers(propios: readonly BrawlerPropio[], locales: readonly EstadBrawler[], faltantes: readonly BrawlerPropio[]): FilaBrawler[] {
  const porNombre = new Map(locales.map((e) => [e.nombre.toUpperCase(), e]));
  const base: FilaBrawler[] =
    propios.length > 0
      ? propios.map((b) => ({ id: b.id, nombre: b.nombre, trofeos: b.trofeos, power: b.power, maxWinStreak: b.maxWinStreak, stats: porNombre.get(b.nombre.toUpperCase()) ?? null }))
      : locales.map((e) => ({ nombre: e.nombre, stats: e }));
  return [...base, ...faltantes.map((b) => ({ id: b.id, nombre: b.nombre, trofeos: b.trofeos, power: b.power, faltante: true }))];
}

interface Figuras {
  total: number;
  victorias: number;
  derrotas: number;
}

export function stDe(f: FilaBrawler, server: Record<string, ContadorBrawler> | null): Figuras | null {
  if (server) return server[f.nombre] ?? null;
  return f.stats ?? null;
}

export function wrB(st: Figuras | null): number | null {
  if (!st || st.victorias + st.derrotas === 0) return null;
  return Math.round((100 * st.victorias) / (st.victorias + st.derrotas));
}

export function posTier(tierMap: Record<string, string>, nombre: string): number {
  const t = tierMap[nombre.toUpperCase()];
  if (t === undefined) return 99;
  return (TIER_ORDER as readonly string[]).indexOf(t);
}

const o1 = (n: number | null | undefined) => (typeof n === 'number' ? n : -1);

export function valorBrawler(f: FilaBrawler, col: string, server: Record<string, ContadorBrawler> | null, tierMap: Record<string, string>): string | number {
  const st = stDe(f, server);
  switch (col) {
    case 'nombre':
      return f.nombre;
    case 'tier':
      return posTier(tierMap, f.nombre);
    case 'power':
      return o1(f.power);
    case 'trofeos':
      return o1(f.trofeos);
    case 'racha':
      return o1(f.maxWinStreak);
    case 'total':
      return o1(st?.total);
    case 'victorias':
      return o1(st?.victorias);
    case 'derrotas':
      return o1(st?.derrotas);
    case 'pct':
      return o1(wrB(st));
    default:
      return 0;
  }
}

/** Owned rows first, whatever the sort; each group sorted by the header rule. */
export function ordenarBrawlers(filas: readonly FilaBrawler[], o: Orden, server: Record<string, ContadorBrawler> | null, tierMap: Record<string, string>): FilaBrawler[] {
  const v = (f: FilaBrawler, col: string) => valorBrawler(f, col, server, tierMap);
  return [...ordenarPor(filas.filter((f) => !f.faltante), o, v), ...ordenarPor(filas.filter((f) => f.faltante), o, v)];
}

export const COLS_FIJAS: ReadonlyArray<[string, number]> = [
  ['tier', 36],
  ['power', 40],
  ['trofeos', 52],
  ['racha', 50],
  ['total', 44],
  ['victorias', 36],
  ['derrotas', 36],
  ['pct', 48],
];
export const SUMA_FIJAS = COLS_FIJAS.reduce((a, [, w]) => a + w, 0);
export const HUECO_RETRATO = 42;
export const ANCHO_FAV = 34;

/** The scale of the fixed columns on a window, and the cells' font size. */
export function ajusteAncho(anchoVentana: number, estrecho: boolean): { escala: number; letra: number } {
  const disponible = anchoVentana - (estrecho ? 24 : 58);
  const escala = Math.min(1, (disponible - HUECO_RETRATO - ANCHO_FAV) / SUMA_FIJAS);
  return { escala, letra: escala < 1 ? 13 * Math.max(0.75, escala + 0.1) : 13 };
}

/** A heart press: the id leaves the list, or joins it at the end. */
export function alternarFavorito(lista: readonly number[], id: number): number[] {
  return lista.includes(id) ? lista.filter((x) => x !== id) : [...lista, id];
}
