// Rules of the battle table and its month calendar: columns, sort, cells and the grid of days.
import { diaPartida } from '../../../../components/formato';
import { categoriaPartida, copasPartida, TIPOS_RANKED, type Partida } from '../../../../game/partidas';
import { modoNombre } from '../../../../game/rangos';
import type { Contador } from '../../../../components/perfil/tipos';

export type ColHist = 'fecha' | 'tipo' | 'modo' | 'brawler' | 'copas';
export interface OrdenH {
  col: ColHist | null;
  asc: boolean;
}
export const COLUMNAS_HIST: readonly ColHist[] = ['fecha', 'tipo', 'modo', 'brawler', 'copas'];
export const PESOS_HIST: readonly number[] = [2.5, 2, 3, 3, 1.4];
export const PESOS_HIST_ESTRECHO: readonly number[] = [2.5, 2, 1.5, 1.8, 1.4];

/** A tap on a header: another column sorts ascending, the current one flips. */
export function pulsarCabecera(actual: OrdenH, col: ColHist): OrdenH {
  return actual.col === col ? { col, asc: !actual.asc } : { col, asc: true };
}

function valorOrden(p: Partida, col: ColHist): string | number {
  switch (col) {
    case 'fecha':
      return p.tiempo ?? '';
    case 'tipo':
      return categoriaPartida(p.tipo, p.modo, copasPartida(p));
    case 'modo':
      return modoNombre(p.modo);
    case 'brawler':
      return p.brawler ?? '';
    case 'copas':
      return typeof p.trofeos === 'number' ? p.trofeos : 0;
  }
}

/** Sorted copy (stable); with no column the server's order stays. */
export function ordenarHist(lista: readonly Partida[], orden: OrdenH): Partida[] {
  const col = orden.col;
  if (!col) return lista.slice();
  const cmp = (a: Partida, b: Partida): number => {
    const x = valorOrden(a, col);
    const y = valorOrden(b, col);
    const r = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y));
    return orden.asc ? r : -r;
  };
  return lista
    .map((p, i) => ({ p, i }))
    .sort((a, b) => cmp(a.p, b.p) || a.i - b.i)
    .map((e) => e.p);
}

export const flechaOrden = (orden: OrdenH, col: ColHist): string => (orden.col === col ? (orden.asc ? ' ↑' : ' ↓') : '');

export interface CeldaFinal {
  texto: string;
  tono: 'success' | 'danger' | 'muted';
}

const letra = (r: string | undefined): string => (r === 'victory' ? 'V' : r === 'defeat' ? 'D' : '—');

/** The right-hand cell: the result letters of a competitive game or set, else the trophy change. */
export function celdaFinal(p: Partida): CeldaFinal {
  const copas = copasPartida(p);
  const esResultado = (p.tipo !== undefined && TIPOS_RANKED.has(p.tipo)) || (p.tipo === 'ranked' && copas === null);
  if (esResultado) {
    const texto = p.isGroup && Array.isArray(p.groupResults) ? p.groupResults.map(letra).join('·') : letra(p.resultado);
    return { texto, tono: p.resultado === 'victory' ? 'success' : p.resultado === 'defeat' ? 'danger' : 'muted' };
  }
  const texto = copas === null ? '—' : copas > 0 ? `+${copas}` : String(copas);
  const t = p.trofeos;
  return { texto, tono: typeof t === 'number' && t > 0 ? 'success' : typeof t === 'number' && t < 0 ? 'danger' : 'muted' };
}

/** Cells of a month, Monday first: null for blanks, then the days; always a multiple of seven. */
export function celdasMes(year: number, month: number): Array<number | null> {
  const primero = new Date(year, month - 1, 1).getDay();
  const largo = new Date(year, month, 0).getDate();
  const celdas: Array<number | null> = Array((primero + 6) % 7).fill(null);
  for (let d = 1; d <= largo; d++) celdas.push(d);
  while (celdas.length % 7 !== 0) celdas.push(null);
  return celdas;
}

export interface Mes {
  year: number;
  month: number;
}
export const mesAnterior = ({ year, month }: Mes): Mes => (month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 });
export const mesSiguiente = ({ year, month }: Mes): Mes => (month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 });

const dos = (n: number) => String(n).padStart(2, '0');
export const claveDia = ({ year, month }: Mes, dia: number): string => `${String(year).padStart(4, '0')}${dos(month)}${dos(dia)}`;

/** Colour of a calendar day by its counter. */
export function tonoDia(c: Contador | undefined): 'success' | 'danger' | 'accent' | 'muted' {
  if (!c) return 'muted';
  return c.v > c.d ? 'success' : c.d > c.v ? 'danger' : 'accent';
}

/** Colour of the selected day's left bar on its rows. */
export function tonoBarra(c: Contador | undefined): 'success' | 'danger' | 'faint' {
  if (!c) return 'faint';
  return c.v > c.d ? 'success' : c.d > c.v ? 'danger' : 'faint';
}

export const esDelDia = (p: Partida, clave: string): boolean => diaPartida(p.tiempo) === clave;

/** The day bar's win rate: draws left out, "—" without decided games. */
export const winrateDia = (c: Contador): string => (c.v + c.d > 0 ? `${Math.round((100 * c.v) / (c.v + c.d))}%` : '—');
