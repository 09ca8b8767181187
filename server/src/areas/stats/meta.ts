// The meta of the top players: their battles are counted per day and filter values (contarBatalla),
// and every reply of the tier list, the modes and the brawlers tabs is computed from those counters
// for every filter combination at once (calcularMeta), to be stored and read as it is.
import type { BatallaJuego, JugadorEnBatalla } from '../../game/provider.js';
import { calcularTierList, TIERS, type EntradaTier, type TierList } from './tierlist.js';
import type { MetaContadorTable, MetaSinergiaTable } from './metaTablas.js';
import type { DestacadoBrawler, DestacadosModos, MetaBrawler, ModosJugados, OpcionesTierList, TierDeModo, UsoMapas } from './contrato.js';

export const TIPOS_META = ['ranked', 'ladder'] as const;
export const RANGOS_META = ['bronze', 'silver', 'gold', 'diamond', 'mythic', 'legendary', 'masters', 'pro'] as const;
/** Shares are computed over this many days (for a map: its last days in rotation). */
export const DIAS_VENTANA = 30;
/** Highlights rank win rates from this many games. */
export const MIN_DESTACADO = 5;
const MIN_MODO_BRAWLER = 20;
const MIN_SINERGIA = 10;

const SHOWDOWN_SOLO = new Set(['soloShowdown']);
const SHOWDOWN_EQUIPO = new Set(['duoShowdown', 'trioShowdown']);

/** The competitive rank of a rank number as the game writes it in competitive battles (1–22). */
export function rangoDe(numero: number): string {
  if (!(numero >= 1)) return '';
  const i = Math.min(RANGOS_META.length - 1, Math.floor((numero - 1) / 3));
  return RANGOS_META[i]!;
}

/** UTC day "YYYYMMDD" of a time in ms. */
export function diaUtc(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10).replace(/-/g, '');
}

/** The day `dias` days before `dia` ("YYYYMMDD"). */
export function diaMenos(dia: string, dias: number): string {
  const ms = Date.UTC(Number(dia.slice(0, 4)), Number(dia.slice(4, 6)) - 1, Number(dia.slice(6, 8))) - dias * 86_400_000;
  return diaUtc(ms);
}

function msDe(t: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})/.exec(t ?? '');
  if (!m) return null;
  return Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!);
}

export interface Participacion {
  tag: string;
  brawler: string;
  brawlerId: number | null;
  /** 1 won, -1 lost, 0 neither (a draw). */
  resultado: 1 | -1 | 0;
  equipo: number;
  /** The battle's star player (the game marks one in most 3v3 battles). */
  estrella?: boolean;
}

export interface BatallaContada {
  clave: string;
  ts: number;
  dia: string;
  tipo: string;
  rango: string;
  modo: string;
  mapa: string;
  jugadores: Participacion[];
}

/**
 * A battle of player `yo`'s log in counted form; null for one that the meta leaves out (friendly
 * and special events, no mode, no readable time). Showdown: a win is a place in the first 4 of solo
 * and the first 2 of duo and trio, every other place a defeat; the game lists places in order.
 */
export function contarBatalla(b: BatallaJuego, yo: string): BatallaContada | null {
  const bt = b.battle;
  const ts = msDe(b.battleTime);
  if (!bt || ts === null) return null;
  const tipo = bt.type === 'soloRanked' ? 'ranked' : bt.type === 'ranked' ? 'ladder' : null;
  const modo = b.event?.mode || bt.mode || '';
  if (!tipo || !modo || modo === 'unknown') return null;
  const mapa = b.event?.map || '';
  const jugadores: Participacion[] = [];
  const estrella = bt.starPlayer?.tag;
  const poner = (p: JugadorEnBatalla, equipo: number, resultado: 1 | -1 | 0) => {
    if (!p?.tag || !p.brawler?.name) return;
    const j: Participacion = { tag: p.tag, brawler: p.brawler.name.toUpperCase(), brawlerId: typeof p.brawler.id === 'number' ? p.brawler.id : null, resultado, equipo };
    if (estrella && p.tag === estrella) j.estrella = true;
    jugadores.push(j);
  };
  if (SHOWDOWN_SOLO.has(modo) || SHOWDOWN_EQUIPO.has(modo)) {
    const grupos = bt.players ? bt.players.map((p) => [p]) : (bt.teams ?? []);
    const corte = SHOWDOWN_SOLO.has(modo) ? 4 : 2;
    grupos.forEach((g, i) => g.forEach((p) => poner(p, i, i + 1 <= corte ? 1 : -1)));
  } else if (bt.teams && bt.teams.length >= 2) {
    const mio = bt.teams.findIndex((t) => t.some((p) => p.tag === yo));
    if (mio < 0) return null;
    bt.teams.forEach((t, i) => {
      const r: 1 | -1 | 0 = bt.result === 'victory' ? (i === mio ? 1 : -1) : bt.result === 'defeat' ? (i === mio ? -1 : 1) : 0;
      t.forEach((p) => poner(p, i, r));
    });
  } else return null;
  if (!jugadores.length) return null;
  const rango = tipo === 'ranked' ? rangoDe(Math.max(0, ...[...(bt.teams ?? []).flat(), ...(bt.players ?? [])].map((p) => p.brawler?.trophies ?? 0))) : '';
  const tags = jugadores.map((j) => j.tag).sort();
  return { clave: `${b.battleTime}|${tags.join(',')}`, ts, dia: diaUtc(ts), tipo, rango, modo, mapa, jugadores };
}

/** The counted battles of each player's log, in order (battles the meta leaves out are skipped). */
export function contarLogs(logs: readonly { tag: string; log: readonly BatallaJuego[] }[]): BatallaContada[][] {
  return logs.map(({ tag, log }) => log.map((item) => contarBatalla(item, tag)).filter((b): b is BatallaContada => b !== null));
}

/** Battles not counted yet, as the rows they add to the counters and the synergies. */
export function sumarContadas(nuevas: readonly { b: BatallaContada; region: string }[]): { contadores: (FilaContador & { e: number })[]; sinergias: FilaSinergia[] } {
  const cont = new Map<string, FilaContador & { e: number }>();
  const sin = new Map<string, FilaSinergia>();
  const sumarC = (f: Omit<FilaContador, 'n' | 'v' | 'd' | 'e' | 'primer_ts' | 'ultimo_ts'>, r: number, ts: number, estrella = false) => {
    const k = [f.dia, f.region, f.tipo, f.rango, f.modo, f.mapa, f.brawler].join('\u0001');
    const x = cont.get(k) ?? cont.set(k, { ...f, n: 0, v: 0, d: 0, e: 0, primer_ts: ts, ultimo_ts: ts }).get(k)!;
    x.n += 1;
    if (r > 0) x.v += 1;
    if (r < 0) x.d += 1;
    if (estrella) x.e += 1;
    x.primer_ts = Math.min(x.primer_ts, ts);
    x.ultimo_ts = Math.max(x.ultimo_ts, ts);
  };
  for (const { b, region } of nuevas) {
    const base = { dia: b.dia, region, tipo: b.tipo, rango: b.rango, modo: b.modo, mapa: b.mapa };
    sumarC({ ...base, brawler: '', brawler_id: null }, 0, b.ts);
    for (const j of b.jugadores) sumarC({ ...base, brawler: j.brawler, brawler_id: j.brawlerId }, j.resultado, b.ts, j.estrella);
    for (const j of b.jugadores) {
      for (const a of b.jugadores) {
        if (a === j || a.equipo !== j.equipo || a.brawler === j.brawler) continue;
        const k = [b.dia, region, b.tipo, j.brawler, a.brawler].join('\u0001');
        const x = sin.get(k) ?? sin.set(k, { dia: b.dia, region, tipo: b.tipo, brawler: j.brawler, aliado: a.brawler, aliado_id: a.brawlerId, n: 0, v: 0, d: 0 }).get(k)!;
        x.n += 1;
        if (j.resultado > 0) x.v += 1;
        if (j.resultado < 0) x.d += 1;
      }
    }
  }
  return { contadores: [...cont.values()], sinergias: [...sin.values()] };
}

// ---------------------------------------------------------------------------
// Computing every reply

/** A stored row of the counters, as the computations read it (they leave the star-player count aside). */
export type FilaContador = Omit<MetaContadorTable, 'e'> & { e?: number | null };

/** A stored row of the synergies, as the computations read it. */
export type FilaSinergia = MetaSinergiaTable;

interface Suma {
  id: number | null;
  n: number;
  v: number;
  d: number;
  primer: number;
  ultimo: number;
}

/** The key of a filter combination: '' stands for "all" (the world, every type, rank, mode, map). */
export function claveCombo(region: string, tipo: string, rango: string, modo: string, mapa: string): string {
  return [region, tipo, rango, modo, mapa].join('|');
}

const wr = (s: { v: number; d: number }) => (s.v + s.d > 0 ? Math.round((s.v / (s.v + s.d)) * 10000) / 10000 : null);


/**
 * Every reply, by its stored key:
 * "tierlist|<combo>", "filtros|<region>|<tipo>|<rango>", "detalle|<region>|<tipo>|<rango>",
 * "modos|<region>|<tipo>", "destacados|<region>|<tipo>|<mapa>", "uso|<region>|<tipo>",
 * "brawlers|<region>|<tipo>". `hoy` is today's UTC day; rows older than the windows are ignored.
 */
export function calcularMeta(
  filas: readonly FilaContador[],
  sinergias: readonly FilaSinergia[],
  hoy: string,
  ahora = new Date(),
): Map<string, unknown> {
  const corte = diaMenos(hoy, DIAS_VENTANA - 1);
  // A map's days in rotation: the days it was played; its window is the last 30 of them.
  const diasMapa = new Map<string, Set<string>>();
  for (const f of filas) {
    if (f.brawler !== '' || !f.mapa) continue;
    const k = `${f.modo}|${f.mapa}`;
    (diasMapa.get(k) ?? diasMapa.set(k, new Set()).get(k)!).add(f.dia);
  }
  const rotacion = new Map<string, Set<string>>();
  for (const [k, dias] of diasMapa) rotacion.set(k, new Set([...dias].sort().reverse().slice(0, DIAS_VENTANA)));

  // Days first: one row per key and window, so that each is spread over the combinations once.
  const reducidas = new Map<string, FilaContador & { en30: boolean; enRotacion: boolean }>();
  for (const f of filas) {
    const en30 = f.dia >= corte && f.dia <= hoy;
    const enRotacion = !!f.mapa && (rotacion.get(`${f.modo}|${f.mapa}`)?.has(f.dia) ?? false);
    if (!en30 && !enRotacion) continue;
    const k = `${f.region}|${f.tipo}|${f.rango}|${f.modo}|${f.mapa}|${f.brawler}|${en30 ? 1 : 0}${enRotacion ? 1 : 0}`;
    const r = reducidas.get(k);
    if (!r) reducidas.set(k, { ...f, en30, enRotacion });
    else {
      r.n += f.n;
      r.v += f.v;
      r.d += f.d;
      r.primer_ts = Math.min(r.primer_ts, f.primer_ts);
      r.ultimo_ts = Math.max(r.ultimo_ts, f.ultimo_ts);
      if (r.brawler_id === null) r.brawler_id = f.brawler_id;
    }
  }

  const combos = new Map<string, Map<string, Suma>>();
  const sumar = (clave: string, f: FilaContador) => {
    let m = combos.get(clave);
    if (!m) combos.set(clave, (m = new Map()));
    const s = m.get(f.brawler);
    if (s) {
      s.n += f.n;
      s.v += f.v;
      s.d += f.d;
      s.primer = Math.min(s.primer, f.primer_ts);
      s.ultimo = Math.max(s.ultimo, f.ultimo_ts);
      if (s.id === null) s.id = f.brawler_id;
    } else m.set(f.brawler, { id: f.brawler_id, n: f.n, v: f.v, d: f.d, primer: f.primer_ts, ultimo: f.ultimo_ts });
  };
  for (const f of reducidas.values()) {
    const { en30, enRotacion } = f;
    const regiones = f.region ? [f.region, ''] : [''];
    const tipos: [string, string][] = f.rango ? [[f.tipo, f.rango], [f.tipo, ''], ['', '']] : [[f.tipo, ''], ['', '']];
    for (const r of regiones) {
      for (const [t, rg] of tipos) {
        if (en30) {
          sumar(claveCombo(r, t, rg, '', ''), f);
          sumar(claveCombo(r, t, rg, f.modo, ''), f);
        }
        if (enRotacion) sumar(claveCombo(r, t, rg, f.modo, f.mapa), f);
      }
    }
  }

  const salida = new Map<string, unknown>();
  const listas = new Map<string, TierList>();
  const partidasDe = (clave: string) => combos.get(clave)?.get('')?.n ?? 0;
  for (const [clave, m] of combos) {
    const muestra = [...m].filter(([b]) => b !== '').map(([brawler, s]) => ({ brawler, id: s.id, n: s.n, v: s.v, d: s.d }));
    const lista = calcularTierList(muestra, [], ahora, partidasDe(clave));
    listas.set(clave, lista);
    if (lista.sampleSize > 0) salida.set(`tierlist|${clave}`, lista);
  }

  // Filters, details and the per-region replies, for each region, type and rank seen.
  const grupos = new Map<string, { region: string; tipo: string; rango: string; modos: Map<string, number>; mapas: Map<string, Map<string, number>> }>();
  for (const clave of combos.keys()) {
    const [region, tipo, rango, modo, mapa] = clave.split('|') as [string, string, string, string, string];
    const g = `${region}|${tipo}|${rango}`;
    let e = grupos.get(g);
    if (!e) grupos.set(g, (e = { region, tipo, rango, modos: new Map(), mapas: new Map() }));
    if (modo && !mapa) e.modos.set(modo, partidasDe(clave));
    if (modo && mapa) (e.mapas.get(modo) ?? e.mapas.set(modo, new Map()).get(modo)!).set(mapa, partidasDe(clave));
  }
  for (const [g, e] of grupos) {
    const modos = [...e.modos].filter(([, n]) => n > 0).sort((a, b) => b[1] - a[1]).map(([m]) => m);
    const mapsByMode: Record<string, string[]> = {};
    for (const [modo, mapas] of e.mapas) mapsByMode[modo] = [...mapas].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).map(([m]) => m);
    salida.set(`filtros|${g}`, { modes: modos, mapsByMode } satisfies OpcionesTierList);

    const detalle: Record<string, TierDeModo[]> = {};
    for (const modo of modos) {
      const lista = listas.get(claveCombo(e.region, e.tipo, e.rango, modo, ''));
      if (!lista) continue;
      for (const tier of TIERS) {
        for (const x of lista.tiers[tier] ?? []) {
          if (x.brawlerId === null) continue;
          (detalle[x.brawlerId] ??= []).push({ mode: modo, tier, win_rate: x.winRate, sample_size: x.sampleSize });
        }
      }
    }
    salida.set(`detalle|${g}`, detalle);

    if (e.rango !== '') continue;
    const base = `${e.region}|${e.tipo}`;
    const total = partidasDe(claveCombo(e.region, e.tipo, '', '', ''));
    salida.set(`modos|${base}`, {
      modos: modos.map((modo) => {
        const n = e.modos.get(modo) ?? 0;
        return { mode: modo, porcentaje: total ? Math.round((n / total) * 10000) / 100 : 0, partidas: n };
      }),
    } satisfies ModosJugados);
    const uso: Record<string, number> = {};
    for (const mapas of e.mapas.values()) for (const [mapa, n] of mapas) uso[mapa] = (uso[mapa] ?? 0) + n;
    salida.set(`uso|${base}`, { uso } satisfies UsoMapas);
    // Highlights of every mode, then of every map (the map's own mode only).
    salida.set(`destacados|${base}|`, destacados(modos.map((modo) => [modo, combos.get(claveCombo(e.region, e.tipo, '', modo, ''))])));
    const porMapa = new Map<string, [string, Map<string, Suma> | undefined][]>();
    for (const [modo, mapas] of e.mapas) {
      for (const mapa of mapas.keys()) (porMapa.get(mapa) ?? porMapa.set(mapa, []).get(mapa)!).push([modo, combos.get(claveCombo(e.region, e.tipo, '', modo, mapa))]);
    }
    for (const [mapa, lista] of porMapa) salida.set(`destacados|${base}|${mapa}`, destacados(lista));
  }

  // The brawlers tab: the tier list of the region and type, with best modes and allies.
  const aliados = new Map<string, Map<string, Map<string, { id: number | null; n: number; v: number; d: number }>>>();
  for (const s of sinergias) {
    if (s.dia < corte || s.dia > hoy) continue;
    for (const r of s.region ? [s.region, ''] : ['']) {
      for (const t of [s.tipo, '']) {
        const base = `${r}|${t}`;
        const porB = aliados.get(base) ?? aliados.set(base, new Map()).get(base)!;
        const porA = porB.get(s.brawler) ?? porB.set(s.brawler, new Map()).get(s.brawler)!;
        const x = porA.get(s.aliado) ?? porA.set(s.aliado, { id: s.aliado_id, n: 0, v: 0, d: 0 }).get(s.aliado)!;
        x.n += s.n;
        x.v += s.v;
        x.d += s.d;
      }
    }
  }
  for (const e of grupos.values()) {
    if (e.rango !== '') continue;
    const base = `${e.region}|${e.tipo}`;
    const lista = listas.get(claveCombo(e.region, e.tipo, '', '', ''));
    if (!lista) continue;
    const brawlers: MetaBrawler[] = [];
    for (const tier of TIERS) {
      for (const x of lista.tiers[tier] ?? []) {
        const topModes = [...e.modos.keys()]
          .map((modo) => ({ modo, s: combos.get(claveCombo(e.region, e.tipo, '', modo, ''))?.get(x.name) }))
          .filter((m): m is { modo: string; s: Suma } => !!m.s && m.s.n >= MIN_MODO_BRAWLER && wr(m.s) !== null)
          .sort((a, b) => wr(b.s)! - wr(a.s)! || b.s.n - a.s.n)
          .slice(0, 3)
          .map((m) => ({ mode: m.modo, winRate: wr(m.s) }));
        const synergies = [...(aliados.get(base)?.get(x.name) ?? new Map())]
          .filter(([, s]) => s.n >= MIN_SINERGIA && wr(s) !== null)
          .sort((a, b) => wr(b[1])! - wr(a[1])! || b[1].n - a[1].n)
          .slice(0, 3)
          .map(([nombre, s]) => ({ allyId: s.id, allyName: nombre, winRate: wr(s) }));
        brawlers.push({ brawlerId: x.brawlerId, name: x.name, winRate: x.winRate, tier, topModes, synergies });
      }
    }
    salida.set(`brawlers|${base}`, brawlers);
  }
  return salida;
}

function destacados(modos: readonly [string, Map<string, Suma> | undefined][]): DestacadosModos {
  const out: Record<string, { pick: DestacadoBrawler[]; winrate: DestacadoBrawler[]; worstwinrate: DestacadoBrawler[] }> = {};
  let primer = Infinity;
  let ultimo = -Infinity;
  for (const [modo, m] of modos) {
    if (!m) continue;
    const juegos = m.get('');
    if (juegos) {
      primer = Math.min(primer, juegos.primer);
      ultimo = Math.max(ultimo, juegos.ultimo);
    }
    const filas = [...m].filter(([b]) => b !== '').map(([name, s]) => ({ brawlerId: s.id, name, pickRate: s.n, winRate: wr(s) ?? 0, s }));
    const conMuestra = filas.filter((f) => f.s.n >= MIN_DESTACADO && wr(f.s) !== null);
    const limpio = (f: (typeof filas)[number]): DestacadoBrawler => ({ brawlerId: f.brawlerId, name: f.name, pickRate: f.pickRate, winRate: f.winRate });
    out[modo] = {
      pick: [...filas].sort((a, b) => b.pickRate - a.pickRate || a.name.localeCompare(b.name)).slice(0, 5).map(limpio),
      winrate: [...conMuestra].sort((a, b) => b.winRate - a.winRate || b.pickRate - a.pickRate).slice(0, 3).map(limpio),
      worstwinrate: [...conMuestra].sort((a, b) => a.winRate - b.winRate || b.pickRate - a.pickRate).slice(0, 3).map(limpio),
    };
  }
  const r: DestacadosModos = { modes: out };
  if (Number.isFinite(ultimo)) r.updatedAt = new Date(ultimo).toISOString();
  if (Number.isFinite(primer)) r.firstAt = new Date(primer).toISOString();
  return r;
}

export type { EntradaTier, TierList };
