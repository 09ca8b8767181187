// The rules of the pick/ban draft board: its state, the two rule sets, the derived phase and turn,
// who may fill a slot, equipment, reset, the first-pick draw and how a received state is applied.
import type { ParticipanteDraft as ParticipanteDelServidor } from '../server/src/areas/drafts/contrato';
import { BRAWLER_CLASS, type Clase } from './brawlers';
import { EQUIP_MAP } from './equipamiento';
import { MAPS_CATALOG, type MapaCatalogo } from './mapas';

export type Equipo = 'A' | 'B';
export type ModoDraft = 'altos' | 'bajos';
export type TipoSlot = 'ban' | 'pick';
export type FaseDraft = 'baneos' | 'turno' | 'equipamiento' | 'ciega' | 'fin';
export type ClaveSlot = 'A0' | 'A1' | 'A2' | 'B0' | 'B1' | 'B2';
export type ListaSlots = (number | null)[];

export interface EquipoElegido {
  gadget?: number | null;
  starPower?: number | null;
}

/** The board state; the same nine fields travel whole in "draft:update". */
export interface EstadoDraft {
  mapaSel: MapaCatalogo | null;
  picksA: ListaSlots;
  picksB: ListaSlots;
  bansA: ListaSlots;
  bansB: ListaSlots;
  equipSel: Partial<Record<ClaveSlot, EquipoElegido>>;
  modo: ModoDraft;
  firstPick: Equipo | null;
  ronda: number;
}

export const CAMPOS_DRAFT = ['mapaSel', 'picksA', 'picksB', 'bansA', 'bansB', 'equipSel', 'modo', 'firstPick', 'ronda'] as const;

export const tresVacios = (): ListaSlots => [null, null, null];

export function estadoInicial(): EstadoDraft {
  return {
    mapaSel: null,
    picksA: tresVacios(),
    picksB: tresVacios(),
    bansA: tresVacios(),
    bansB: tresVacios(),
    equipSel: {},
    modo: 'altos',
    firstPick: null,
    ronda: 0,
  };
}

/** Slot order of the participants list: member i owns pick and ban slot i of this order. */
export const ORDEN_SLOTS: readonly ClaveSlot[] = Object.freeze(['A0', 'A1', 'A2', 'B0', 'B1', 'B2']);

/** Game modes a draft can be run for, in the chooser's order (Spanish catalogue names). */
export const MODOS_DRAFT: readonly string[] = Object.freeze([
  'Atrapagemas',
  'Balón Brawl',
  'Caza Estelar',
  'Atraco',
  'Zona Restringida',
  'Noqueo',
]);

export const DURACION_FASE: Readonly<Record<Exclude<FaseDraft, 'fin'>, number>> = Object.freeze({
  baneos: 20,
  turno: 20,
  equipamiento: 15,
  ciega: 20,
});

export function duracionDe(fase: FaseDraft): number | null {
  return fase === 'fin' ? null : DURACION_FASE[fase];
}

export interface Turno {
  equipo: Equipo;
  idx: number;
}

export const claveSlot = (equipo: Equipo, idx: number): ClaveSlot => `${equipo}${idx}` as ClaveSlot;

/** Six turns F, S, S, F, F, S for first-picking team F. */
export function secuenciaTurnos(first: Equipo): Turno[] {
  const s: Equipo = first === 'A' ? 'B' : 'A';
  return [
    { equipo: first, idx: 0 },
    { equipo: s, idx: 0 },
    { equipo: s, idx: 1 },
    { equipo: first, idx: 1 },
    { equipo: first, idx: 2 },
    { equipo: s, idx: 2 },
  ];
}

export interface BrawlerDraft {
  id: number;
  name: string;
  clase: Clase;
}

// One order for every device: a comparison that depends on the device's language could make two
// phones of one session auto-pick different brawlers from the same state.
const claveOrden = (nombre: string) => nombre.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toUpperCase();
export function compararNombres(a: string, b: string): number {
  const x = claveOrden(a);
  const y = claveOrden(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Every classified brawler, by name ("8-Bit" first: digits before letters). */
export const listaBrawlers: readonly BrawlerDraft[] = Object.freeze(
  Object.entries(BRAWLER_CLASS)
    .map(([id, c]) => Object.freeze({ id: Number(id), name: c.name, clase: c.clase }))
    .sort((a, b) => compararNombres(a.name, b.name)),
);

/** The entry of a slot list (a received list may be shorter than three). */
export function enSlot(lista: ListaSlots | null | undefined, idx: number): number | null {
  const v = Array.isArray(lista) ? lista[idx] : null;
  return v === undefined || v === null ? null : v;
}

const llenos = (lista: ListaSlots) => [0, 1, 2].filter((i) => enSlot(lista, i) !== null).length;

export const listaDe = (e: EstadoDraft, tipo: TipoSlot, equipo: Equipo): ListaSlots =>
  tipo === 'ban' ? (equipo === 'A' ? e.bansA : e.bansB) : equipo === 'A' ? e.picksA : e.picksB;

export interface Derivados {
  baneosCompletos: boolean;
  picksCompletos: boolean;
  turnoActual: Turno | null;
  numTurno: number;
  fase: FaseDraft;
  claveFase: string;
  usados: Set<number>;
  numBaneos: number;
}

/** Phase, open turn and used brawlers, derived from the state and this device's finished mark. */
export function derivar(e: EstadoDraft, terminado: boolean): Derivados {
  const numBaneos = llenos(e.bansA) + llenos(e.bansB);
  const baneosCompletos = e.modo === 'bajos' || numBaneos === 6;
  const picksCompletos = baneosCompletos && llenos(e.picksA) === 3 && llenos(e.picksB) === 3;
  let turnoActual: Turno | null = null;
  let numTurno = 0;
  if (e.modo === 'altos' && baneosCompletos && e.firstPick) {
    const orden = secuenciaTurnos(e.firstPick);
    const i = orden.findIndex((t) => enSlot(listaDe(e, 'pick', t.equipo), t.idx) === null);
    if (i >= 0) {
      turnoActual = orden[i]!;
      numTurno = i + 1;
    }
  }
  const fase: FaseDraft = terminado
    ? 'fin'
    : e.modo === 'bajos'
      ? 'ciega'
      : !baneosCompletos
        ? 'baneos'
        : turnoActual
          ? 'turno'
          : 'equipamiento';
  const claveFase = fase === 'turno' && turnoActual ? `turno-${turnoActual.equipo}${turnoActual.idx}` : fase;
  const usados = new Set<number>();
  if (e.modo === 'altos') {
    for (const l of [e.bansA, e.bansB, e.picksA, e.picksB]) {
      for (let i = 0; i < 3; i++) {
        const v = enSlot(l, i);
        if (v !== null) usados.add(v);
      }
    }
  }
  return { baneosCompletos, picksCompletos, turnoActual, numTurno, fase, claveFase, usados, numBaneos };
}

/** A participant as the server lists it; the board's rules read only the name and the flags it has. */
export type ParticipanteDraft = Pick<ParticipanteDelServidor, 'id' | 'usuario'> & Partial<Omit<ParticipanteDelServidor, 'id' | 'usuario'>>;

/** The owner of a slot: the participant at that slot's place in `ORDEN_SLOTS`, or null. */
export function duenoEnLista(parts: readonly ParticipanteDraft[], equipo: Equipo, idx: number): ParticipanteDraft | null {
  const pos = ORDEN_SLOTS.indexOf(claveSlot(equipo, idx));
  if (pos < 0) return null;
  return parts[pos] ?? null;
}

/** Whether this device's user may fill the slot (the board only offers empty slots). */
export function slotEditable(
  tipo: TipoSlot,
  equipo: Equipo,
  idx: number,
  e: EstadoDraft,
  d: Derivados,
  yo: string | null,
  dueno: ParticipanteDraft | null,
): boolean {
  if (dueno && yo !== null && dueno.usuario !== yo) return false;
  if (e.modo === 'bajos') return true;
  if (tipo === 'ban') return true;
  if (d.baneosCompletos) return !!d.turnoActual && d.turnoActual.equipo === equipo && d.turnoActual.idx === idx;
  return false;
}

/** The list with the brawler written at the slot's index; the rest unchanged. */
export function asignarEn(lista: ListaSlots, idx: number, brawlerId: number): ListaSlots {
  const nueva = [0, 1, 2].map((i) => enSlot(lista, i));
  nueva[idx] = brawlerId;
  return nueva;
}

/** Equipment can be chosen for a filled pick in "altos" during "equipamiento" or "fin". */
export function puedeEquipar(e: EstadoDraft, fase: FaseDraft, equipo: Equipo, idx: number): boolean {
  return e.modo === 'altos' && enSlot(listaDe(e, 'pick', equipo), idx) !== null && (fase === 'equipamiento' || fase === 'fin');
}

/** Chooses item x of a kind for a slot, or clears that kind when x is already chosen there. */
export function elegirEquipo(
  equipSel: EstadoDraft['equipSel'],
  clave: ClaveSlot,
  tipo: 'gadget' | 'starPower',
  x: number,
): EstadoDraft['equipSel'] {
  const actual = equipSel[clave] ?? {};
  return { ...equipSel, [clave]: { ...actual, [tipo]: actual[tipo] === x ? null : x } };
}

/** The first brawler of the list not yet used, or null when every one is. */
export function autoPick(usados: ReadonlySet<number>): number | null {
  return listaBrawlers.find((b) => !usados.has(b.id))?.id ?? null;
}

export const sorteo = (aleatorio: number): Equipo => (aleatorio < 0.5 ? 'A' : 'B');

// ---- Received states ------------------------------------------------------------------------

const tiene = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const esEntero = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

const MAPAS_POR_ID = new Map(MAPS_CATALOG.map((m) => [m.id, m]));
const ITEMS_EQUIPO = new Set<number>(
  Object.values(EQUIP_MAP).flatMap((e) => [...e.gadgets, ...e.starPowers].map((i) => i.id)),
);

export const esBrawlerConocido = (v: unknown): v is number => esEntero(v) && tiene(BRAWLER_CLASS, String(v));
const esItemConocido = (v: unknown): v is number => esEntero(v) && ITEMS_EQUIPO.has(v);

/** A received map: the catalogue's own entry for a known id, null for null, undefined when unusable. */
function mapaRecibido(v: unknown): MapaCatalogo | null | undefined {
  if (v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) return undefined;
  const id = (v as { id?: unknown }).id;
  return esEntero(id) ? MAPAS_POR_ID.get(id) : undefined;
}

function listaRecibida(v: unknown): ListaSlots | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.every((x) => x === null || esBrawlerConocido(x)) ? (v as ListaSlots) : undefined;
}

function equipoRecibido(v: unknown): EstadoDraft['equipSel'] | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const salida: EstadoDraft['equipSel'] = {};
  for (const [k, val] of Object.entries(v as Record<string, unknown>)) {
    if (!(ORDEN_SLOTS as readonly string[]).includes(k)) return undefined;
    if (typeof val !== 'object' || val === null || Array.isArray(val)) return undefined;
    const { gadget, starPower } = val as { gadget?: unknown; starPower?: unknown };
    for (const x of [gadget, starPower]) if (x !== undefined && x !== null && !esItemConocido(x)) return undefined;
    const e: EquipoElegido = {};
    if (gadget !== undefined) e.gadget = gadget as number | null;
    if (starPower !== undefined) e.starPower = starPower as number | null;
    salida[k as ClaveSlot] = e;
  }
  return salida;
}

/**
 * A received (possibly partial) state applied field by field over the current one: a field that is
 * absent, of the wrong type or names an id the catalogues lack keeps its current value. Fields
 * that are unchanged keep their very value (so nothing counts as a change).
 */
export function aplicarRecibido(actual: EstadoDraft, recibido: unknown): EstadoDraft {
  if (typeof recibido !== 'object' || recibido === null || Array.isArray(recibido)) return actual;
  const r = recibido as Record<string, unknown>;
  const nuevo: EstadoDraft = { ...actual };
  if (tiene(r, 'mapaSel')) {
    const m = mapaRecibido(r.mapaSel);
    if (m !== undefined) nuevo.mapaSel = m;
  }
  for (const campo of ['picksA', 'picksB', 'bansA', 'bansB'] as const) {
    if (r[campo] === undefined || r[campo] === null) continue;
    const l = listaRecibida(r[campo]);
    if (l) nuevo[campo] = l;
  }
  if (r.equipSel !== undefined && r.equipSel !== null) {
    const eq = equipoRecibido(r.equipSel);
    if (eq) nuevo.equipSel = eq;
  }
  if (r.modo === 'altos' || r.modo === 'bajos') nuevo.modo = r.modo;
  if (tiene(r, 'firstPick') && (r.firstPick === null || r.firstPick === 'A' || r.firstPick === 'B')) nuevo.firstPick = r.firstPick;
  if (esEntero(r.ronda)) nuevo.ronda = r.ronda;
  return nuevo;
}

/** The nine fields of a state, for sending. */
export function soloCampos(e: EstadoDraft): EstadoDraft {
  return {
    mapaSel: e.mapaSel,
    picksA: e.picksA,
    picksB: e.picksB,
    bansA: e.bansA,
    bansB: e.bansB,
    equipSel: e.equipSel,
    modo: e.modo,
    firstPick: e.firstPick,
    ronda: e.ronda,
  };
}

export function mismosCampos(a: EstadoDraft, b: EstadoDraft): boolean {
  return CAMPOS_DRAFT.every((k) => a[k] === b[k]);
}
