// The small rules every chart card follows: win rates and their colours, percentages, alpha
// suffixes, the swipe's thresholds and the sentence breaker. Pure functions, no React.
import type { Contador } from '../../../api/ownstats';
import type { Paleta } from '../../../theme';

/** Marks games with club members on every chart. */
export const COLOR_CLUB = '#FFDC89';

/** Two-digit alpha suffixes of the charts' colours. */
export const ALFA_FUERTE = 'CC';
export const ALFA_PISTA = 'B3';
export const ALFA_SUAVE = '8C';

export type { Contador };

/** Wins over decided games as a fraction; null when no game was decided (draws never count). */
export function wrDe(fila: { v?: number | null; d?: number | null }): number | null {
  const v = Number(fila.v ?? 0) || 0;
  const d = Number(fila.d ?? 0) || 0;
  return v + d === 0 ? null : v / (v + d);
}

/** The win rate as a whole percentage with "%" (halves up), "—" for none. */
export function textoWr(wr: number | null): string {
  return wr === null ? '—' : `${Math.floor(wr * 100 + 0.5)}%`;
}

/** `success` from 50 %, `danger` below. */
export function colorWr(wr: number, c: Pick<Paleta, 'success' | 'danger'>): string {
  return wr >= 0.5 ? c.success : c.danger;
}

/** A "#rrggbb" colour with a two-digit alpha appended. */
export const conAlfa = (color: string, alfa: string): string => color + alfa;

/** Longest horizontal travel (points) that is still not a swipe, before the ratio applies. */
export const UMBRAL_RECLAMAR = 20;
export const UMBRAL_PASO = 40;

/** A moving touch is taken by the card only when it is clearly horizontal. */
export function reclamaDeslizar(dx: number, dy: number): boolean {
  return Math.abs(dx) > UMBRAL_RECLAMAR && Math.abs(dx) > 1.5 * Math.abs(dy);
}

/** The step of a released swipe: finger to the left shows the next chart. */
export function pasoDeslizar(dx: number): 1 | -1 | 0 {
  if (dx < -UMBRAL_PASO) return 1;
  if (dx > UMBRAL_PASO) return -1;
  return 0;
}

/** Index after moving `paso` from `i` among `total` charts, wrapping at both ends. */
export function moverGrafico(i: number, paso: number, total: number): number {
  return (((i + paso) % total) + total) % total;
}

/** A text of more than 70 characters breaks into two lines at its first ". " (not at the start). */
export function partirFrase(texto: string): string {
  if (typeof texto !== 'string' || texto.length <= 70) return texto;
  const i = texto.indexOf('. ');
  if (i < 1) return texto;
  return `${texto.slice(0, i)}.\n${texto.slice(i + 2)}`;
}

/**
 * A signed count: "+" ahead of a positive value, a real minus sign (U+2212) ahead of a negative
 * one, so a loss reads "−50" and never "+-50".
 */
export function conSigno(valor: number, fmt: (n: number) => string): string {
  const texto = fmt(valor);
  if (texto.startsWith('-')) return `−${texto.slice(1)}`;
  return valor > 0 && texto !== '0' ? `+${texto}` : texto;
}
