// The board a session keeps: a received "draft:update" checked field by field, and merged with the
// last board so that a member writes only the slots the slot order gives it.
import { z } from 'zod';

export const CLAVES_SLOT = ['A0', 'A1', 'A2', 'B0', 'B1', 'B2'] as const;
type ClaveSlot = (typeof CLAVES_SLOT)[number];

const Id = z.number().int().min(0).max(2 ** 31 - 1);
const Lista = z.array(Id.nullable()).max(3);
const Item = Id.nullable().optional();
const Equipo = z.object({ gadget: Item, starPower: Item }).strip();

const Campos = {
  mapaSel: z.object({ id: Id, name: z.string().max(120), modo: z.string().max(60) }).strip().nullable(),
  picksA: Lista,
  picksB: Lista,
  bansA: Lista,
  bansB: Lista,
  // Only the slots with a choice travel (a reset sends none).
  equipSel: z.partialRecord(z.enum(CLAVES_SLOT), Equipo),
  modo: z.enum(['altos', 'bajos']),
  firstPick: z.enum(['A', 'B']).nullable(),
  ronda: z.number().int().min(0).max(1_000_000),
};
type Campos = { [K in keyof typeof Campos]: z.infer<(typeof Campos)[K]> };
export type Tablero = Partial<Campos>;

/** A session's board before its first change: the board a new draft starts with. */
export const tableroVacio = (): Tablero => ({
  mapaSel: null,
  picksA: [null, null, null],
  picksB: [null, null, null],
  bansA: [null, null, null],
  bansB: [null, null, null],
  equipSel: {},
  modo: 'altos',
  firstPick: null,
  ronda: 0,
});

/** The usable fields of a received board; a field of the wrong shape is dropped, the rest kept. */
export function tableroRecibido(v: unknown): Tablero | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const salida: Record<string, unknown> = {};
  for (const [k, esquema] of Object.entries(Campos)) {
    if (!(k in r)) continue;
    const p = (esquema as z.ZodType).safeParse(r[k]);
    if (p.success) salida[k] = p.data;
  }
  return salida as Tablero;
}

const LISTAS = [
  ['picksA', 'A', 'pick'],
  ['picksB', 'B', 'pick'],
  ['bansA', 'A', 'ban'],
  ['bansB', 'B', 'ban'],
] as const;

const enLista = (l: (number | null)[] | undefined, i: number): number | null => l?.[i] ?? null;

/**
 * The board after a member's update. `propio(clave, tipo)` says whether the member may write that
 * pick or ban slot. A slot it may not write keeps the last board's value, except that a new draft
 * (a higher `ronda`) may empty it. Every other field is the member's.
 */
export function fusionar(
  previo: Tablero,
  recibido: Tablero,
  propio: (clave: ClaveSlot, tipo: 'pick' | 'ban') => boolean,
): Tablero {
  const nuevo: Tablero = { ...previo, ...recibido };
  const nuevaRonda = (recibido.ronda ?? previo.ronda ?? 0) > (previo.ronda ?? 0);
  for (const [campo, equipo, tipo] of LISTAS) {
    if (!recibido[campo]) continue;
    const lista = [0, 1, 2].map((i) => {
      const clave = `${equipo}${i}` as ClaveSlot;
      const quiere = enLista(recibido[campo], i);
      const habia = enLista(previo[campo], i);
      if (quiere === habia || propio(clave, tipo) || (nuevaRonda && quiere === null)) return quiere;
      return habia;
    });
    nuevo[campo] = lista;
  }
  return nuevo;
}

const llenos = (l: (number | null)[] | undefined): number => [0, 1, 2].filter((i) => enLista(l, i) !== null).length;

/**
 * The pick slot whose turn runs: in the "altos" rules once the six bans are made and a first pick
 * is drawn, the first empty pick slot in turn order (first team F: F, S, S, F, F, S); else none.
 */
export function turnoAbierto(t: Tablero): ClaveSlot | null {
  const f = t.firstPick;
  if ((t.modo ?? 'altos') !== 'altos' || !f || llenos(t.bansA) + llenos(t.bansB) < 6) return null;
  const s = f === 'A' ? 'B' : 'A';
  const orden: [typeof f, number][] = [[f, 0], [s, 0], [s, 1], [f, 1], [f, 2], [s, 2]];
  const hueco = orden.find(([e, i]) => enLista(e === 'A' ? t.picksA : t.picksB, i) === null);
  return hueco ? (`${hueco[0]}${hueco[1]}` as ClaveSlot) : null;
}
