// Per-mode, per-map and per-brawler sums of battle-log entries, and the two mode orders.
import { modoIconUrl } from './iconos';
import { MODOS_ES, type ClaveModo } from './modos';
import type { Partida } from './partidas';
import { modoNombre } from './rangos';
import type { BrawlerDeModo, FilaModo as ModoServidor } from '../server/src/areas/ownstats/contrato';

export type { BrawlerDeModo };

/** Nearest whole number, halves upwards also below zero (−2.5 → −2). */
export function redondear(x: number): number {
  return Math.floor(x + 0.5);
}

/** Per cent of wins; multiplying first keeps 7 of 40 at exactly 17.5 → 18. */
export function porcentaje(victorias: number, total: number): number {
  // With no games the result is 0 and not NaN, which would upset the sorts by percentage.
  return total > 0 ? redondear((victorias * 100) / total) : 0;
}

/**
 * Used for rows summed here and for rows from the back-end. A null pct means that the percentage
 * is not known, and the index signature lets further back-end fields pass through.
 */
export interface EstadModo {
  modo: ClaveModo;
  nombre: string;
  total: number;
  victorias: number;
  derrotas: number;
  pct: number | null;
  brawlers?: Record<string, { total: number; victorias: number }>;
  mejoresBrawlers: BrawlerDeModo[];
  peoresBrawlers: BrawlerDeModo[];
  [extra: string]: unknown;
}

/**
 * Here modo is the display name, unlike in EstadModo, where it is the key.
 */
export interface EstadMapa {
  nombre: string;
  total: number;
  victorias: number;
  derrotas: number;
  masUsado: string | null;
  modo: string;
  pct: number;
  event_id: number | undefined;
}

/**
 * Entries that are neither won nor lost count as empates, unknown results included, so the three
 * counts add up to total.
 */
export interface EstadBrawler {
  nombre: string;
  total: number;
  victorias: number;
  derrotas: number;
  empates: number;
  pct: number;
}


function grupo(modo: string): number {
  const m = (modo ?? '').toLowerCase();
  // Tested before the 5-a-side forms, so a key containing both would count as showdown.
  if (m.includes('showdown')) return 0;
  if (m.includes('5c5') || m.includes('5v5')) return 2;
  return 1;
}

/**
 * Position in this list is the sort value. A showdown key that is not listed gets -1 and therefore
 * comes before solo.
 */
const ORDEN_SHOWDOWN = ['soloShowdown', 'duoShowdown', 'trioShowdown'];

/** Showdown modes first (solo, duo, trio), then the rest, then 5-a-side; most played first within a group. */
export function compararModos(a: { modo: ClaveModo; total?: number }, b: { modo: ClaveModo; total?: number }): number {
  const ga = grupo(a.modo);
  const gb = grupo(b.modo);
  if (ga !== gb) return ga - gb;
  if (ga === 0) return ORDEN_SHOWDOWN.indexOf(a.modo) - ORDEN_SHOWDOWN.indexOf(b.modo);
  // Equal totals give 0, and as the sort is stable such rows keep their earlier order.
  return (b.total ?? 0) - (a.total ?? 0);
}

/** Zero rows for the table modes that have no row, one per display name. */
function filasCero<T>(tienen: ReadonlySet<string>, nombres: Set<string>, crear: (modo: string, nombre: string) => T): T[] {
  const filas: T[] = [];
  for (const modo of Object.keys(MODOS_ES)) {
    if (modo === 'unknown' || tienen.has(modo)) continue;
    const nombre = modoNombre(modo);
    // Two keys can share one display name, so names are checked as well as keys. The caller's set
    // is extended on the way: after the first key has made a row, the second is skipped.
    if (nombres.has(nombre)) continue;
    nombres.add(nombre);
    filas.push(crear(modo, nombre));
  }
  return filas;
}

// Each brawler gets a number when first seen; the per-mode and per-map counts of brawlers are
// arrays by that number, with the brawlers in the order the mode or map first saw them.
interface FilaModo {
  total: number;
  victorias: number;
  derrotas: number;
  /**
   * Filled by brawler number and so possibly with holes: if brawler 5 is the first in a mode,
   * slots 0 to 4 stay undefined. Read it through orden, which lists the numbers really used.
   */
  porBrawler: number[];
  victoriasBrawler: number[];
  orden: number[];
}

interface FilaMapa {
  total: number;
  victorias: number;
  derrotas: number;
  modo?: string;
  event_id?: number;
  usos: number[];
  orden: number[];
}

/**
 * Pairs the running totals with the brawler's number, which is also its index in nombres.
 */
interface FilaBrawler {
  fila: EstadBrawler;
  n: number;
}

interface Sumas {
  modos: Map<string, FilaModo>;
  mapas: Map<string, FilaMapa>;
  brawlers: Map<string, FilaBrawler>;
  /** The brawler of each number. */
  nombres: string[];
}

/**
 * One pass over the entries for the three tables: each entry is read once, three look-ups by key
 * at most, and an object is made only for a mode, map or brawler seen for the first time.
 */
function sumar(partidas: readonly Partida[]): Sumas {
  const modos = new Map<string, FilaModo>();
  const mapas = new Map<string, FilaMapa>();
  const brawlers = new Map<string, FilaBrawler>();
  const nombres: string[] = [];
  for (let i = 0; i < partidas.length; i++) {
    const p = partidas[i]!;
    const v = p.resultado === 'victory';
    // When both flags are false the entry is a draw or has some other result; it still adds to the
    // totals.
    const d = !v && p.resultado === 'defeat';
    const brawler = p.brawler;
    // Stays -1 for an entry without a brawler, which then counts for its mode and map but for no
    // brawler.
    let nb = -1;
    if (brawler) {
      let b = brawlers.get(brawler);
      if (b === undefined) {
        // The number is the length of nombres before the push, so the name lands at exactly that
        // index. The two steps must stay together.
        b = { fila: { nombre: brawler, total: 0, victorias: 0, derrotas: 0, empates: 0, pct: 0 }, n: nombres.length };
        brawlers.set(brawler, b);
        nombres.push(brawler);
      }
      nb = b.n;
      const f = b.fila;
      f.total += 1;
      if (v) f.victorias += 1;
      else if (d) f.derrotas += 1;
      else f.empates += 1;
    }
    const modo = p.modo;
    // Skips the mode table alone; the same entry still counts for its brawler and its map.
    if (modo && modo !== 'unknown') {
      let f = modos.get(modo);
      if (f === undefined) {
        f = { total: 0, victorias: 0, derrotas: 0, porBrawler: [], victoriasBrawler: [], orden: [] };
        modos.set(modo, f);
      }
      f.total += 1;
      if (v) f.victorias += 1;
      else if (d) f.derrotas += 1;
      if (nb >= 0) {
        const t = f.porBrawler[nb];
        // Undefined means first seen in this mode. Both arrays are set here together, which is why
        // the branch below can add to victoriasBrawler without a check.
        if (t === undefined) {
          f.porBrawler[nb] = 1;
          f.victoriasBrawler[nb] = v ? 1 : 0;
          f.orden.push(nb);
        } else {
          f.porBrawler[nb] = t + 1;
          if (v) f.victoriasBrawler[nb]! += 1;
        }
      }
    }
    const mapa = p.mapa;
    if (mapa && mapa !== 'unknown') {
      let f = mapas.get(mapa);
      if (f === undefined) {
        // Mode and event id come from the first entry with this map; later entries do not change
        // them.
        f = { total: 0, victorias: 0, derrotas: 0, modo: p.modo, event_id: p.event_id, usos: [], orden: [] };
        mapas.set(mapa, f);
      }
      f.total += 1;
      if (v) f.victorias += 1;
      else if (d) f.derrotas += 1;
      if (nb >= 0) {
        const u = f.usos[nb];
        if (u === undefined) {
          f.usos[nb] = 1;
          f.orden.push(nb);
        } else f.usos[nb] = u + 1;
      }
    }
  }
  return { modos, mapas, brawlers, nombres };
}

/** The per-mode, per-map and per-brawler tables of the same entries, from one pass over them. */
export function estadsTodas(partidas: readonly Partida[]): { modos: EstadModo[]; mapas: EstadMapa[]; brawlers: EstadBrawler[] } {
  // Callers that need more than one table should use this, since the single-table functions below
  // each run their own pass.
  const sumas = sumar(partidas);
  return { modos: filasModos(sumas), mapas: filasMapas(sumas), brawlers: filasBrawlers(sumas) };
}

export function estadsModos(partidas: readonly Partida[]): EstadModo[] {
  return filasModos(sumar(partidas));
}

function filasModos({ modos: filas, nombres: deBrawler }: Sumas): EstadModo[] {
  const res: EstadModo[] = [];
  const nombres = new Set<string>();
  for (const [modo, f] of filas) {
    const nombre = modoNombre(modo);
    nombres.add(nombre);
    const porNombre: Record<string, { total: number; victorias: number }> = {};
    const lista: BrawlerDeModo[] = f.orden.map((nb) => {
      const total = f.porBrawler[nb]!;
      const victorias = f.victoriasBrawler[nb]!;
      porNombre[deBrawler[nb]!] = { total, victorias };
      // For a brawler, derrotas counts every game not won: 4 games with 1 win and 1 draw give 3.
      // The row's own derrotas counts defeats alone.
      return { nombre: deBrawler[nb]!, pct: porcentaje(victorias, total), total, derrotas: total - victorias };
    });
    // Filtering makes a new array, so the sort leaves lista in first-seen order for the next
    // selection. Brawlers at 0 per cent are left out, and equal percentages put the more played
    // one first.
    const mejores = lista
      .filter((b) => b.pct > 0)
      .sort((x, y) => y.pct - x.pct || y.total - x.total)
      .slice(0, 2);
    const enMejores = new Set(mejores.map((b) => b.nombre));
    // Must follow mejores, because a brawler already listed there is excluded. For example, 1 win
    // in 3 games is 33 per cent with 2 not won and qualifies, while 0 in 5 does not, as its pct is
    // 0.
    const peores = lista
      .filter((b) => b.pct > 0 && b.pct < 50 && b.derrotas >= 2 && !enMejores.has(b.nombre))
      .sort((x, y) => x.pct - y.pct || y.derrotas - x.derrotas)
      .slice(0, 2);
    res.push({
      modo,
      nombre,
      total: f.total,
      victorias: f.victorias,
      derrotas: f.derrotas,
      pct: porcentaje(f.victorias, f.total),
      brawlers: porNombre,
      mejoresBrawlers: mejores,
      peoresBrawlers: peores,
    });
  }
  // The set already holds the names of the played modes, so a zero row cannot repeat one of them
  // under another key.
  const ceros = filasCero(new Set(filas.keys()), nombres, (modo, nombre): EstadModo => ({
    modo,
    nombre,
    total: 0,
    victorias: 0,
    derrotas: 0,
    pct: 0,
    brawlers: {},
    mejoresBrawlers: [],
    peoresBrawlers: [],
  }));
  // The zero rows need no special place: with a total of 0 they sink to the end of their group,
  // except among showdown modes, where the fixed order applies.
  return [...res, ...ceros].sort(compararModos);
}

/** The back-end's per-mode rows with display names and zero rows, in mode order. */
export function modosDeServidor(filas: readonly (Pick<ModoServidor, 'modo'> & Partial<ModoServidor>)[] | null | undefined): EstadModo[] {
  // The spread comes first so that the defaults after it win over missing or null fields. A null
  // list gives zero rows alone, and empty entries are dropped before their modo is read.
  const copia: EstadModo[] = (filas ?? [])
    .filter((f) => f && f.modo !== 'unknown')
    .map((f) => ({
      ...f,
      total: f.total ?? 0,
      victorias: f.victorias ?? 0,
      derrotas: f.derrotas ?? 0,
      pct: f.pct ?? null,
      mejoresBrawlers: f.mejoresBrawlers ?? [],
      peoresBrawlers: f.peoresBrawlers ?? [],
      nombre: modoNombre(f.modo),
    }));
  const nombres = new Set(copia.map((f) => f.nombre));
  // Here pct is null, whereas the rows summed from entries use 0.
  const ceros = filasCero(new Set(copia.map((f) => f.modo)), nombres, (modo, nombre): EstadModo => ({
    modo,
    nombre,
    total: 0,
    victorias: 0,
    derrotas: 0,
    pct: null,
    mejoresBrawlers: [],
    peoresBrawlers: [],
  }));
  return [...copia, ...ceros].sort(compararModos);
}

/**
 * Changes the list in place. Both modes must be present before anything is removed; otherwise the
 * row would be cut out with no place to go back to.
 */
function moverTras<T extends { modo: ClaveModo }>(lista: T[], mover: string, tras: string): void {
  const i = lista.findIndex((r) => r.modo === mover);
  if (i < 0 || !lista.some((r) => r.modo === tras)) return;
  const [fila] = lista.splice(i, 1);
  // Looked up again because the removal may have shifted it. In [deathmatch, heist, knockout]
  // knockout moves from index 2 to 1, and the row goes in at 2.
  const j = lista.findIndex((r) => r.modo === tras);
  lista.splice(j + 1, 0, fila);
}

/** Modes with an icon first (in their order), then the rest by name; deathmatch after knockout, duels after brawlArena. */
export function ordenModosPorDefecto<T extends { modo: ClaveModo; nombre: string }>(filas: readonly T[]): T[] {
  const con = filas.filter((f) => modoIconUrl(f.modo) !== null);
  // The sort works on the filtered copy, so the caller's rows stay in their order.
  const sin = filas.filter((f) => modoIconUrl(f.modo) === null).sort((a, b) => a.nombre.localeCompare(b.nombre));
  const lista = [...con, ...sin];
  // Done after the two parts are joined, so a row can cross from one part to the other.
  moverTras(lista, 'deathmatch', 'knockout');
  moverTras(lista, 'duels', 'brawlArena');
  return lista;
}

export function estadsMapas(partidas: readonly Partida[]): EstadMapa[] {
  return filasMapas(sumar(partidas));
}

function filasMapas({ mapas: filas, nombres: deBrawler }: Sumas): EstadMapa[] {
  const res: EstadMapa[] = [];
  for (const [nombre, f] of filas) {
    // Stays null when no entry for the map named a brawler.
    let masUsado: string | null = null;
    let max = 0;
    for (const nb of f.orden) {
      const n = f.usos[nb]!;
      // The strict comparison lets the brawler seen first win a tie: with A and B at 2 uses each,
      // A stays.
      if (n > max) {
        max = n;
        masUsado = deBrawler[nb]!;
      }
    }
    res.push({
      nombre,
      total: f.total,
      victorias: f.victorias,
      derrotas: f.derrotas,
      masUsado,
      modo: modoNombre(f.modo),
      pct: porcentaje(f.victorias, f.total),
      event_id: f.event_id,
    });
  }
  // Maps with equal totals keep the order in which the entries first named them.
  return res.sort((a, b) => b.total - a.total);
}

export function estadsBrawlers(partidas: readonly Partida[]): EstadBrawler[] {
  return filasBrawlers(sumar(partidas));
}

function filasBrawlers({ brawlers: filas }: Sumas): EstadBrawler[] {
  return [...filas.values()]
    .map(({ fila: f }) => ({ ...f, pct: porcentaje(f.victorias, f.total) }))
    .sort((a, b) => b.total - a.total);
}
