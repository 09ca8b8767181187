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
  equipSel: z.record(z.enum(CLAVES_SLOT), Equipo),
  modo: z.enum(['altos', 'bajos']),
  firstPick: z.enum(['A', 'B']).nullable(),
  ronda: z.number().int().min(0).max(1_000_000),
};
type Campos = { [K in keyof typeof Campos]: z.infer<(typeof Campos)[K]> };
export type Tablero = Partial<Campos>;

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
  ['picksA', 'A'],
  ['picksB', 'B'],
  ['bansA', 'A'],
  ['bansB', 'B'],
] as const;

const enLista = (l: (number | null)[] | undefined, i: number): number | null => l?.[i] ?? null;

/**
 * The board after a member's update. `propio(clave)` says whether the member may write that pick
 * and ban slot (its own, or one nobody owns). Another member's slot keeps the last board's value,
 * except that a new draft (a higher `ronda`) may empty it. Every other field is the member's.
 */
export function fusionar(previo: Tablero, recibido: Tablero, propio: (clave: ClaveSlot) => boolean): Tablero {
  const nuevo: Tablero = { ...previo, ...recibido };
  const nuevaRonda = (recibido.ronda ?? previo.ronda ?? 0) > (previo.ronda ?? 0);
  for (const [campo, equipo] of LISTAS) {
    if (!recibido[campo]) continue;
    const lista = [0, 1, 2].map((i) => {
      const clave = `${equipo}${i}` as ClaveSlot;
      const quiere = enLista(recibido[campo], i);
      const habia = enLista(previo[campo], i);
      if (quiere === habia || propio(clave) || (nuevaRonda && quiere === null)) return quiere;
      return habia;
    });
    nuevo[campo] = lista;
  }
  return nuevo;
}
