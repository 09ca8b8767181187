// What the spectator shows of a received board: defaults for absent fields, bans complete, and the
// slot whose turn it is.
import { secuenciaTurnos, type Equipo, type Turno } from '../../game/draft';

/**
 * A board that can be drawn without further checks on its lists: picks and bans have exactly three
 * entries each, and null marks an empty slot.
 */
export interface TableroVisto {
  mapa: { id: number; name: string; modo: string } | null;
  modo: 'altos' | 'bajos';
  picksA: (number | null)[];
  picksB: (number | null)[];
  bansA: (number | null)[];
  bansB: (number | null)[];
  equipSel: Record<string, { gadget?: number | null; starPower?: number | null } | undefined>;
  firstPick: Equipo | null;
  turno: Turno | null;
}

/**
 * Forces any value into three slots: [5] becomes [5, null, null], a fourth entry is dropped, and
 * anything that is not a number becomes null.
 */
const tres = (v: unknown): (number | null)[] =>
  [0, 1, 2].map((i) => {
    const x = Array.isArray(v) ? v[i] : null;
    return typeof x === 'number' ? x : null;
  });

export function verTablero(e: Record<string, unknown>): TableroVisto {
  const m = e.mapaSel as TableroVisto['mapa'] | undefined;
  // Only the numeric id is checked; `name` and `modo` are taken as they come.
  const mapa = m && typeof m === 'object' && typeof m.id === 'number' ? m : null;
  const modo = e.modo === 'bajos' ? 'bajos' : 'altos';
  const picksA = tres(e.picksA);
  const picksB = tres(e.picksB);
  const bansA = tres(e.bansA);
  const bansB = tres(e.bansB);
  const firstPick = e.firstPick === 'A' || e.firstPick === 'B' ? e.firstPick : null;
  // Arrays are excluded explicitly because their `typeof` is also "object".
  const equipSel = e.equipSel && typeof e.equipSel === 'object' && !Array.isArray(e.equipSel) ? (e.equipSel as TableroVisto['equipSel']) : {};
  const baneosCompletos = modo === 'bajos' || [...bansA, ...bansB].every((b) => b !== null);
  let turno: Turno | null = null;
  if (modo === 'altos' && baneosCompletos && firstPick) {
    // Walks the pick order and takes the first slot still null; once all six are filled, `find`
    // gives undefined, turned into null.
    turno = secuenciaTurnos(firstPick).find((p) => (p.equipo === 'A' ? picksA : picksB)[p.idx] === null) ?? null;
  }
  return { mapa, modo, picksA, picksB, bansA, bansB, equipSel, firstPick, turno };
}
