// The cards' mode filter and its filtered list, kept for the hub's life; a reply for a mode no
// longer chosen is dropped.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';
import { leerPartidasCompletas } from '../../../../api/ownstats';
import { agruparFull, type EquipoPartida, type JugadorPartida, type Partida } from '../../../../game/partidas';

export interface ModoPartidas {
  nombre: string;
  claves: string[];
}
export interface Filtradas {
  nombre: string;
  partidas: Partida[] | null;
  hasMore?: boolean;
  total?: number;
  desde?: string | null;
}

/** The drop-down button's rectangle in window coordinates, where the open mode menu hangs. */
export interface MenuModo {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function useFiltroPartidas() {
  const [modoPartidas, setModoPartidas] = useState<ModoPartidas | null>(null);
  const [filtradas, setFiltradas] = useState<Filtradas | null>(null);
  const [menuModoP, setMenuModoP] = useState<MenuModo | null>(null);
  const botonModoPRef = useRef<View>(null);
  // The name asked last: only its reply is used (a newer pick, or none, drops older ones).
  const pedido = useRef<{ n: number; nombre: string | null }>({ n: 0, nombre: null });
  useEffect(() => {
    const mio = ++pedido.current.n;
    if (!modoPartidas) {
      pedido.current.nombre = null;
      setFiltradas(null);
      return;
    }
    const { nombre, claves } = modoPartidas;
    pedido.current.nombre = nombre;
    setFiltradas({ nombre, partidas: null });
    leerPartidasCompletas({ offset: 0, modo: claves.join(',') })
      .then((r) => {
        if (mio !== pedido.current.n) return;
        const d: Partial<typeof r> = r ?? {};
        setFiltradas({ nombre, partidas: Array.isArray(d.partidas) ? d.partidas : [], hasMore: !!d.hasMore, total: d.total, desde: d.desde ?? null });
      })
      .catch(() => {
        if (mio === pedido.current.n) setFiltradas({ nombre, partidas: [] });
      });
  }, [modoPartidas]);
  useEffect(
    () => () => {
      pedido.current.n += 1;
    },
    [],
  );
  const filtradasAgrupadas = useMemo(() => (filtradas?.partidas ? agruparFull(filtradas.partidas) : []), [filtradas]);
  /** Whether `nombre` is still the filter whose pages are shown. */
  const sigue = (nombre: string) => pedido.current.nombre === nombre;
  return { modoPartidas, setModoPartidas, filtradas, setFiltradas, menuModoP, setMenuModoP, botonModoPRef, filtradasAgrupadas, sigue };
}

export type EstadoFiltro = ReturnType<typeof useFiltroPartidas>;

/** Mode options: the server's per-mode rows with games, grouped by display name, in the hub's order. */
export function opcionesModo(
  modos: readonly { modo: string; total?: number }[] | undefined,
  nombreDe: (k: string) => string,
  orden: readonly string[],
): Array<{ nombre: string; claves: string[]; total: number }> {
  const grupos = new Map<string, { nombre: string; claves: string[]; total: number }>();
  for (const m of modos ?? []) {
    if (!m.total || m.modo === 'unknown') continue;
    const nombre = nombreDe(m.modo);
    const g = grupos.get(nombre) ?? grupos.set(nombre, { nombre, claves: [], total: 0 }).get(nombre)!;
    if (!g.claves.includes(m.modo)) g.claves.push(m.modo);
    g.total += m.total;
  }
  const pos = (n: string) => {
    const i = orden.indexOf(n);
    return i < 0 ? 999 : i;
  };
  return [...grupos.values()].map((g, i) => ({ g, i })).sort((a, b) => pos(a.g.nombre) - pos(b.g.nombre) || a.i - b.i).map((x) => x.g);
}

/**
 * The teams of a duo or trio showdown entry. The server lists such games as showdown players, each
 * with the placement of its team: players of one placement form one team, best placement first.
 * Entries that already carry teams, and those of other modes, give none.
 */
export function equiposShowdown(p: Partida): EquipoPartida[] | null {
  if (p.modo !== 'duoShowdown' && p.modo !== 'trioShowdown') return null;
  const lista = p.teams ?? [];
  if (lista.length === 0 || lista.some((x) => 'players' in x)) return null;
  const porPuesto = new Map<number, JugadorPartida[]>();
  (lista as JugadorPartida[]).forEach((j, i) => {
    const k = j.placement ?? 99 + i;
    const equipo = porPuesto.get(k);
    if (equipo) equipo.push(j);
    else porPuesto.set(k, [j]);
  });
  return [...porPuesto]
    .sort((a, b) => a[0] - b[0])
    .map(([, players]) => ({ isMyTeam: players.some((j) => j.isMe), players }));
}

/** Players of a solo showdown grid: by placement (missing 99), the first ten, in rows of `porFila`. */
export function rejillaShowdown<T extends { placement?: number }>(jugadores: readonly T[], porFila: number): Array<Array<T | null>> {
  const orden = jugadores
    .map((j, i) => ({ j, i }))
    .sort((a, b) => (a.j.placement ?? 99) - (b.j.placement ?? 99) || a.i - b.i)
    .slice(0, 10)
    .map((x) => x.j);
  const filas: Array<Array<T | null>> = [];
  for (let i = 0; i < orden.length; i += porFila) {
    const fila: Array<T | null> = orden.slice(i, i + porFila);
    while (fila.length < porFila) fila.push(null);
    filas.push(fila);
  }
  return filas;
}

export const duracion = (s: number): string => `${Math.floor(s / 60)}:${String(Math.floor(s % 60)).padStart(2, '0')}`;
