// Per-mode, per-map and per-brawler sums of battle-log entries, and the two mode orders.
import { modoIconUrl } from './iconos';
import { MODOS_ES, type ClaveModo } from './modos';
import type { Partida } from './partidas';
import { modoNombre } from './rangos';

/** Nearest whole number, halves upwards also below zero (−2.5 → −2). */
export function redondear(x: number): number {
  return Math.floor(x + 0.5);
}

/** Per cent of wins; multiplying first keeps 7 of 40 at exactly 17.5 → 18. */
export function porcentaje(victorias: number, total: number): number {
  return total > 0 ? redondear((victorias * 100) / total) : 0;
}

export interface BrawlerDeModo {
  nombre: string;
  pct: number;
  total: number;
  /** Games not won, draws included. */
  derrotas: number;
}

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

/** A per-mode row of the back-end (GET "/me/modos-mapas/stats"). */
export interface ModoServidor {
  modo: ClaveModo;
  total?: number;
  victorias?: number;
  derrotas?: number;
  pct?: number | null;
  mejoresBrawlers?: BrawlerDeModo[];
  peoresBrawlers?: BrawlerDeModo[];
  [extra: string]: unknown;
}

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
  if (m.includes('showdown')) return 0;
  if (m.includes('5c5') || m.includes('5v5')) return 2;
  return 1;
}

const ORDEN_SHOWDOWN = ['soloShowdown', 'duoShowdown', 'trioShowdown'];

/** Showdown modes first (solo, duo, trio), then the rest, then 5-a-side; most played first within a group. */
export function compararModos(a: { modo: ClaveModo; total?: number }, b: { modo: ClaveModo; total?: number }): number {
  const ga = grupo(a.modo);
  const gb = grupo(b.modo);
  if (ga !== gb) return ga - gb;
  if (ga === 0) return ORDEN_SHOWDOWN.indexOf(a.modo) - ORDEN_SHOWDOWN.indexOf(b.modo);
  return (b.total ?? 0) - (a.total ?? 0);
}

/** Zero rows for the table modes that have no row, one per display name. */
function filasCero<T>(tienen: ReadonlySet<string>, nombres: Set<string>, crear: (modo: string, nombre: string) => T): T[] {
  const filas: T[] = [];
  for (const modo of Object.keys(MODOS_ES)) {
    if (modo === 'unknown' || tienen.has(modo)) continue;
    const nombre = modoNombre(modo);
    if (nombres.has(nombre)) continue;
    nombres.add(nombre);
    filas.push(crear(modo, nombre));
  }
  return filas;
}

interface FilaModo {
  total: number;
  victorias: number;
  derrotas: number;
  brawlers: Map<string, { total: number; victorias: number }>;
}

interface FilaMapa {
  total: number;
  victorias: number;
  derrotas: number;
  modo?: string;
  event_id?: number;
  usos: Map<string, { n: number }>;
}

interface Sumas {
  modos: Map<string, FilaModo>;
  mapas: Map<string, FilaMapa>;
  brawlers: Map<string, EstadBrawler>;
}

/**
 * One pass over the entries for the three tables: each entry is read once, and an object is made
 * only for a mode, map or brawler seen for the first time.
 */
function sumar(partidas: readonly Partida[]): Sumas {
  const modos = new Map<string, FilaModo>();
  const mapas = new Map<string, FilaMapa>();
  const brawlers = new Map<string, EstadBrawler>();
  for (let i = 0; i < partidas.length; i++) {
    const p = partidas[i]!;
    const v = p.resultado === 'victory';
    const d = !v && p.resultado === 'defeat';
    const brawler = p.brawler;
    const modo = p.modo;
    if (modo && modo !== 'unknown') {
      let f = modos.get(modo);
      if (f === undefined) {
        f = { total: 0, victorias: 0, derrotas: 0, brawlers: new Map() };
        modos.set(modo, f);
      }
      f.total += 1;
      if (v) f.victorias += 1;
      else if (d) f.derrotas += 1;
      if (brawler) {
        let b = f.brawlers.get(brawler);
        if (b === undefined) {
          b = { total: 0, victorias: 0 };
          f.brawlers.set(brawler, b);
        }
        b.total += 1;
        if (v) b.victorias += 1;
      }
    }
    const mapa = p.mapa;
    if (mapa && mapa !== 'unknown') {
      let f = mapas.get(mapa);
      if (f === undefined) {
        f = { total: 0, victorias: 0, derrotas: 0, modo: p.modo, event_id: p.event_id, usos: new Map() };
        mapas.set(mapa, f);
      }
      f.total += 1;
      if (v) f.victorias += 1;
      else if (d) f.derrotas += 1;
      if (brawler) {
        const u = f.usos.get(brawler);
        if (u === undefined) f.usos.set(brawler, { n: 1 });
        else u.n += 1;
      }
    }
    if (brawler) {
      let f = brawlers.get(brawler);
      if (f === undefined) {
        f = { nombre: brawler, total: 0, victorias: 0, derrotas: 0, empates: 0, pct: 0 };
        brawlers.set(brawler, f);
      }
      f.total += 1;
      if (v) f.victorias += 1;
      else if (d) f.derrotas += 1;
      else f.empates += 1;
    }
  }
  return { modos, mapas, brawlers };
}

/** The per-mode, per-map and per-brawler tables of the same entries, from one pass over them. */
export function estadsTodas(partidas: readonly Partida[]): { modos: EstadModo[]; mapas: EstadMapa[]; brawlers: EstadBrawler[] } {
  const sumas = sumar(partidas);
  return { modos: filasModos(sumas.modos), mapas: filasMapas(sumas.mapas), brawlers: filasBrawlers(sumas.brawlers) };
}

export function estadsModos(partidas: readonly Partida[]): EstadModo[] {
  return filasModos(sumar(partidas).modos);
}

function filasModos(filas: Map<string, FilaModo>): EstadModo[] {
  const res: EstadModo[] = [];
  const nombres = new Set<string>();
  for (const [modo, f] of filas) {
    const nombre = modoNombre(modo);
    nombres.add(nombre);
    const lista: BrawlerDeModo[] = [...f.brawlers].map(([n, b]) => ({
      nombre: n,
      pct: porcentaje(b.victorias, b.total),
      total: b.total,
      derrotas: b.total - b.victorias,
    }));
    const mejores = lista
      .filter((b) => b.pct > 0)
      .sort((x, y) => y.pct - x.pct || y.total - x.total)
      .slice(0, 2);
    const enMejores = new Set(mejores.map((b) => b.nombre));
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
      brawlers: Object.fromEntries(f.brawlers),
      mejoresBrawlers: mejores,
      peoresBrawlers: peores,
    });
  }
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
  return [...res, ...ceros].sort(compararModos);
}

/** The back-end's per-mode rows with display names and zero rows, in mode order. */
export function modosDeServidor(filas: readonly ModoServidor[] | null | undefined): EstadModo[] {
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

function moverTras<T extends { modo: ClaveModo }>(lista: T[], mover: string, tras: string): void {
  const i = lista.findIndex((r) => r.modo === mover);
  if (i < 0 || !lista.some((r) => r.modo === tras)) return;
  const [fila] = lista.splice(i, 1);
  const j = lista.findIndex((r) => r.modo === tras);
  lista.splice(j + 1, 0, fila);
}

/** Modes with an icon first (in their order), then the rest by name; deathmatch after knockout, duels after brawlArena. */
export function ordenModosPorDefecto<T extends { modo: ClaveModo; nombre: string }>(filas: readonly T[]): T[] {
  const con = filas.filter((f) => modoIconUrl(f.modo) !== null);
  const sin = filas.filter((f) => modoIconUrl(f.modo) === null).sort((a, b) => a.nombre.localeCompare(b.nombre));
  const lista = [...con, ...sin];
  moverTras(lista, 'deathmatch', 'knockout');
  moverTras(lista, 'duels', 'brawlArena');
  return lista;
}

export function estadsMapas(partidas: readonly Partida[]): EstadMapa[] {
  return filasMapas(sumar(partidas).mapas);
}

function filasMapas(filas: Map<string, FilaMapa>): EstadMapa[] {
  const res: EstadMapa[] = [];
  for (const [nombre, f] of filas) {
    let masUsado: string | null = null;
    let max = 0;
    for (const [b, { n }] of f.usos) {
      if (n > max) {
        max = n;
        masUsado = b;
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
  return res.sort((a, b) => b.total - a.total);
}

export function estadsBrawlers(partidas: readonly Partida[]): EstadBrawler[] {
  return filasBrawlers(sumar(partidas).brawlers);
}

function filasBrawlers(filas: Map<string, EstadBrawler>): EstadBrawler[] {
  return [...filas.values()]
    .map((f) => ({ ...f, pct: porcentaje(f.victorias, f.total) }))
    .sort((a, b) => b.total - a.total);
}
