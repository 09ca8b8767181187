// The tactics board's measures: its size from the window width, the tokens' start places, and
// the board-relative units positions travel in (so boards of different widths agree).
import type { Equipo } from '../../../game/draft';
import { LADO_FICHA } from './Ficha';

export interface Medidas {
  ancho: number;
  alto: number;
}

/** Width: the window less 38, at most 420; height: width × 35/23, rounded (halves up). */
export function medidasTablero(anchoVentana: number): Medidas {
  const ancho = Math.min(anchoVentana - 38, 420);
  return { ancho, alto: Math.round(ancho / 0.6571428571428571) };
}

const FRACCIONES_X = [0.22, 0.5, 0.78];

/** Top-left start of a token: red at the top, blue at the bottom, slots 0-2 across. */
export function inicioFicha(m: Medidas, equipo: Equipo, idx: number): { x: number; y: number } {
  const x = m.ancho * (FRACCIONES_X[idx] ?? 0.5) - LADO_FICHA / 2;
  return { x, y: equipo === 'B' ? 20 : m.alto - LADO_FICHA - 20 };
}

/** Points on this board to the shared units (fractions of its width and height), and back. */
export const aRelativo = (m: Medidas, x: number, y: number) => ({ x: x / m.ancho, y: y / m.alto });
export const aPuntos = (m: Medidas, x: number, y: number) => ({ x: x * m.ancho, y: y * m.alto });

/** A received token move: a known key and finite numbers, else null. */
export function movimientoRecibido(v: unknown): { key: string; x: number; y: number } | null {
  if (typeof v !== 'object' || v === null) return null;
  const { key, x, y } = v as { key?: unknown; x?: unknown; y?: unknown };
  if (typeof key !== 'string' || key === '') return null;
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  return { key, x, y };
}
