// Which objectives of other players fit an objective: the same type; for the ladder a shared mode
// (no mode means any); for ranked a target in the same league (Plata I to III, and so on; Pro
// alone); for prestige the type alone; and their times on together (./horario.ts).
import { coincidenHorarios } from './horario.js';
import type { Objetivo } from './objetivos.js';

function liga(rango: string | null): string {
  return (rango ?? '').split(' ')[0] ?? '';
}

export interface Encaje {
  /** The mode key both want (the other's first, when either wants any), or ''. */
  modo: string;
}

/** How `otro` fits `mio` at `ahora`, or null when it does not. */
export function encaje(mio: Objetivo, otro: Objetivo, ahora: number): Encaje | null {
  if (mio.type !== otro.type) return null;
  let modo = '';
  if (mio.type === 'ladder') {
    if (mio.modes.length > 0 && otro.modes.length > 0) {
      const comun = otro.modes.find((m) => mio.modes.includes(m));
      if (!comun) return null;
      modo = comun;
    } else {
      modo = otro.modes[0] ?? mio.modes[0] ?? '';
    }
  } else if (mio.type === 'ranked') {
    if (!mio.ranked_target || liga(mio.ranked_target) !== liga(otro.ranked_target)) return null;
  }
  if (!coincidenHorarios(mio, otro, ahora)) return null;
  return { modo };
}
