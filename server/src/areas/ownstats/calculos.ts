// From the summary rows to the replies of the statistics requests (pure functions).
import { claveDia, diaDe, limitesDia } from '../../tiempo/index.js';
import { CUARTO_MS, type FilaResumen } from './resumen.js';

import type { BrawlerDeModo, Contador, ContadorBrawler, FilaMapa, FilaModo, StatsMapa } from './contrato.js';

/** Whole per cent of wins over games; null without games. */
export function pct(v: number, n: number): number | null {
  return n > 0 ? Math.round((100 * v) / n) : null;
}

/**
 * Games per local day. Every zone's offset is a whole number of quarter hours, so a quarter hour
 * never straddles two local days; the quarters come in time order and each day's bounds are
 * worked out once.
 */
export function diasDe(cuartos: readonly { cuarto: number; n: number; v: number; d: number }[], tz: string): Record<string, Contador> {
  const dias: Record<string, Contador> = {};
  let clave = '';
  let desde = Infinity;
  let hasta = -Infinity;
  for (const c of cuartos) {
    const ms = c.cuarto * CUARTO_MS;
    if (ms < desde || ms >= hasta) {
      const dia = diaDe(ms, tz);
      clave = claveDia(dia);
      const l = limitesDia(dia, tz);
      desde = l.desde;
      hasta = l.hasta;
    }
    const dia = (dias[clave] ??= { n: 0, v: 0, d: 0 });
    dia.n += c.n;
    dia.v += c.v;
    dia.d += c.d;
  }
  return dias;
}


/** A brawler counts among the best and worst of a mode or map from this many games. */
export const MIN_PARTIDAS_BRAWLER = 3;

type Acumulado = Contador & { porBrawler: Map<string, Contador> };

/** Adds the row to the entry of `k`, made by `nuevo` when there is none yet; gives the entry. */
function sumarEn<K, S extends Acumulado>(m: Map<K, S>, k: K, f: FilaResumen, nuevo: () => S): S {
  let s = m.get(k);
  if (!s) m.set(k, (s = nuevo()));
  s.n += f.n;
  s.v += f.v;
  s.d += f.d;
  if (f.brawler) {
    const b = s.porBrawler.get(f.brawler) ?? { n: 0, v: 0, d: 0 };
    b.n += f.n;
    b.v += f.v;
    b.d += f.d;
    s.porBrawler.set(f.brawler, b);
  }
  return s;
}

const acumulado = (): Acumulado => ({ n: 0, v: 0, d: 0, porBrawler: new Map() });

/** Best and worst brawlers by win rate (at least MIN_PARTIDAS_BRAWLER games), two each. */
export function extremos(porBrawler: Map<string, Contador>): { mejores: BrawlerDeModo[]; peores: BrawlerDeModo[] } {
  const lista = [...porBrawler]
    .filter(([, c]) => c.n >= MIN_PARTIDAS_BRAWLER)
    .map(([nombre, c]) => ({ nombre, pct: pct(c.v, c.n)!, total: c.n, derrotas: c.n - c.v }));
  const mejores = [...lista].sort((a, b) => b.pct - a.pct || b.total - a.total || a.nombre.localeCompare(b.nombre)).slice(0, 2);
  const peores = [...lista]
    .filter((x) => !mejores.some((m) => m.nombre === x.nombre))
    .sort((a, b) => a.pct - b.pct || b.total - a.total || a.nombre.localeCompare(b.nombre))
    .slice(0, 2);
  return { mejores, peores };
}

/** The best map by win rate among those with at least MIN_PARTIDAS_BRAWLER games. */
function mejorMapaDe(porMapa: Map<string, Contador>): string | null {
  let mejor: { nombre: string; pct: number; n: number } | null = null;
  for (const [nombre, c] of porMapa) {
    if (c.n < MIN_PARTIDAS_BRAWLER) continue;
    const p = pct(c.v, c.n)!;
    if (!mejor || p > mejor.pct || (p === mejor.pct && (c.n > mejor.n || (c.n === mejor.n && nombre < mejor.nombre)))) mejor = { nombre, pct: p, n: c.n };
  }
  return mejor?.nombre ?? null;
}

export function modosYMapas(filas: readonly FilaResumen[]): { modos: FilaModo[]; mapas: FilaMapa[] } {
  const porModo = new Map<string, Acumulado & { estelar: number; copas: number; segundos: number; conDuracion: number }>();
  const porMapa = new Map<string, Acumulado>();
  const claveMapa = new Map<string, { nombre: string; modo: string; event_id: number | null }>();
  for (const f of filas) {
    const x = sumarEn(porModo, f.modo, f, () => ({ ...acumulado(), estelar: 0, copas: 0, segundos: 0, conDuracion: 0 }));
    x.estelar += f.estelar;
    x.copas += f.copas_mas - f.copas_menos;
    x.segundos += f.segundos;
    x.conDuracion += f.con_duracion;
    if (!f.mapa || f.mapa === 'unknown') continue;
    const k = JSON.stringify([f.mapa, f.modo, f.event_id]);
    claveMapa.set(k, { nombre: f.mapa, modo: f.modo, event_id: f.event_id === -1 ? null : f.event_id });
    sumarEn(porMapa, k, f, acumulado);
  }
  // Each mode's maps by name, their events together.
  const mapasDeModo = new Map<string, Map<string, Contador>>();
  for (const [k, s] of porMapa) {
    const { nombre, modo } = claveMapa.get(k)!;
    let deModo = mapasDeModo.get(modo);
    if (!deModo) mapasDeModo.set(modo, (deModo = new Map()));
    const c = deModo.get(nombre) ?? { n: 0, v: 0, d: 0 };
    c.n += s.n;
    c.v += s.v;
    c.d += s.d;
    deModo.set(nombre, c);
  }
  const modos = [...porModo].map(([modo, s]) => {
    const { mejores, peores } = extremos(s.porBrawler);
    return {
      modo,
      total: s.n,
      victorias: s.v,
      derrotas: s.d,
      pct: pct(s.v, s.n),
      mejoresBrawlers: mejores,
      peoresBrawlers: peores,
      estelar: s.estelar,
      copas: s.copas,
      duracion: s.conDuracion > 0 ? Math.round(s.segundos / s.conDuracion) : null,
      mejorMapa: mejorMapaDe(mapasDeModo.get(modo) ?? new Map()),
    };
  });
  modos.sort((a, b) => b.total - a.total || a.modo.localeCompare(b.modo));
  const mapas = [...porMapa].map(([k, s]) => {
    let masUsado: string | null = null;
    let max = 0;
    for (const [b, c] of s.porBrawler) if (c.n > max || (c.n === max && masUsado !== null && b < masUsado)) [masUsado, max] = [b, c.n];
    return { ...claveMapa.get(k)!, total: s.n, victorias: s.v, derrotas: s.d, pct: pct(s.v, s.n), masUsado };
  });
  mapas.sort((a, b) => b.total - a.total || a.nombre.localeCompare(b.nombre));
  return { modos, mapas };
}

export function statsBrawlers(filas: readonly FilaResumen[]): Record<string, ContadorBrawler> {
  const stats: Record<string, ContadorBrawler> = {};
  for (const f of filas) {
    if (!f.brawler) continue;
    const s = (stats[f.brawler] ??= { total: 0, victorias: 0, derrotas: 0, estelar: 0 });
    s.total += f.n;
    s.victorias += f.v;
    s.derrotas += f.d;
    s.estelar += f.estelar;
  }
  return stats;
}

/** The map dialog's figures for the rows of one event. */
export function statsMapa(filas: readonly FilaResumen[]): Omit<StatsMapa, 'event_id'> {
  let n = 0,
    v = 0,
    d = 0,
    mas = 0,
    menos = 0;
  const porBrawler = new Map<string, Contador>();
  for (const f of filas) {
    n += f.n;
    v += f.v;
    d += f.d;
    mas += f.copas_mas;
    menos += f.copas_menos;
    if (f.brawler) {
      const b = porBrawler.get(f.brawler) ?? { n: 0, v: 0, d: 0 };
      b.n += f.n;
      b.v += f.v;
      b.d += f.d;
      porBrawler.set(f.brawler, b);
    }
  }
  const { mejores, peores } = extremos(porBrawler);
  const comoFila = (x: BrawlerDeModo) => ({ brawler: x.nombre, wr: x.pct, total: x.total });
  return {
    nombre: filas[0]?.mapa ?? null,
    modo: filas[0]?.modo ?? null,
    total: n,
    victorias: v,
    derrotas: d,
    empates: n - v - d,
    winrate: pct(v, n) ?? 0,
    copas_ganadas: mas,
    copas_perdidas: menos,
    mejores: mejores.map(comoFila),
    peores: peores.map(comoFila),
  };
}
