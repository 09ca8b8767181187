// The player's chart figures, worked out from the stored battles (pure functions): counters per
// local day, brawler, mode and hour for the personal gallery, and the battle-log charts of one
// period (rivals, trophy bands, ranked ranks, star player, team-mates, durations, runs of games).
import type { BatallaLeida } from '../gamedata/index.js';
import {
  claveDia,
  diasPeriodo as diasEnZona,
  leerDia,
  limitesPeriodo as limitesEnZona,
  relojLocal,
  type MomentoLocal,
} from '../../tiempo/index.js';
import type { Estelar, GraficasPartidas, StatsPersonales, Tramo } from './contrato.js';

export { CLAVES_PERIODO } from '../../tiempo/index.js';

/** The bounded periods, in the order their counter fields are named. */
export const PERIODOS = ['semana', 'semanaAnt', 'mes', 'mesAnt', 'trimestre', 'anio'] as const;

/** Games further apart than this (end to end) belong to different runs of games. */
export const PAUSA_RACHA_MS = 30 * 60_000;
/** A brawler shows on the star-player chart from this many wins, at most this many of them. */
export const MIN_VICTORIAS_ESTELAR = 3;
export const MAX_ESTELAR = 10;
export const MAX_COMPANEROS = 10;

// ---------------------------------------------------------------------------
// Local time: the time module's clock, and periods as day keys ("00000000" / "99999999" when open)

export { relojLocal, type MomentoLocal };

/** First day key of a period and the first one after it ("00000000" / "99999999" when open). */
export function diasPeriodo(periodo: string, hoy: MomentoLocal): { desde: string; hasta: string } {
  const { desde, hasta } = diasEnZona(periodo, leerDia(hoy.dia)!);
  return { desde: desde ? claveDia(desde) : '00000000', hasta: hasta ? claveDia(hasta) : '99999999' };
}

/** UTC ms bounds [desde, hasta) of a period's local days in `tz` (undefined where open). */
export function limitesPeriodo(periodo: string, tz: string, ahora: number): { desde?: number; hasta?: number } {
  const { desde, hasta } = limitesEnZona(periodo, tz, ahora);
  return { ...(desde !== null ? { desde } : {}), ...(hasta !== null ? { hasta } : {}) };
}

// ---------------------------------------------------------------------------
// The stored battle, read for the charts

interface JugadorGuardado {
  tag?: string;
  name?: string;
  isMe?: boolean;
  placement?: number;
  brawler?: { name?: string; trophies?: number };
  players?: JugadorGuardado[];
  isMyTeam?: boolean;
}

export interface PartidaGrafica {
  ts: number;
  tipo: string;
  modo: string;
  resultado: string;
  brawler: string | null;
  trofeos: number | null;
  estrella: boolean;
  duracion: number | null;
  /** The other players of the own team or showdown group. */
  companeros: { tag: string; nombre: string }[];
  /** Enemy brawlers of a team game (none in showdown or free-for-all). */
  rivales: string[];
  /** My brawler's trophies in the game (the rank level in ranked games). */
  misCopas: number | null;
  /** Average brawler trophies of my team and of the other team, in a two-team game. */
  copasEquipo: number | null;
  copasRival: number | null;
  /** Players per team in a two-team game; none otherwise. */
  tamEquipo: number | null;
}

const media = (xs: number[]) => (xs.length ? xs.reduce((s, x) => s + x, 0) / xs.length : null);
const copasDe = (ps: JugadorGuardado[]) => ps.map((p) => p.brawler?.trophies).filter((x): x is number => typeof x === 'number' && Number.isFinite(x));

export function leerPartida(b: Pick<BatallaLeida, 'ts' | 'modo' | 'resultado' | 'brawler' | 'trofeos' | 'star_player' | 'duration' | 'teams'> & { tipo: string }, yo: string): PartidaGrafica {
  const p: PartidaGrafica = {
    ts: Number(b.ts),
    tipo: b.tipo,
    modo: b.modo,
    resultado: b.resultado,
    brawler: b.brawler,
    trofeos: b.trofeos,
    estrella: !!b.star_player,
    duracion: b.duration,
    companeros: [],
    rivales: [],
    misCopas: null,
    copasEquipo: null,
    copasRival: null,
    tamEquipo: null,
  };
  let lista: unknown;
  try {
    lista = JSON.parse(b.teams);
  } catch {
    return p;
  }
  if (!Array.isArray(lista)) return p;
  const soy = (j: JugadorGuardado) => j.tag === yo || j.isMe === true;
  const comoCompanero = (j: JugadorGuardado) => ({ tag: String(j.tag), nombre: typeof j.name === 'string' ? j.name : '' });
  const equipos = (lista as JugadorGuardado[]).filter((e) => Array.isArray(e?.players));
  if (equipos.length > 0) {
    const mio = equipos.find((e) => e.isMyTeam || e.players!.some(soy));
    if (!mio) return p;
    const yoEn = mio.players!.find(soy);
    p.misCopas = typeof yoEn?.brawler?.trophies === 'number' ? yoEn.brawler.trophies : null;
    p.companeros = mio.players!.filter((j) => !soy(j) && typeof j.tag === 'string').map(comoCompanero);
    const otros = equipos.filter((e) => e !== mio);
    const nombres = new Set<string>();
    for (const e of otros) for (const j of e.players!) if (j.brawler?.name) nombres.add(j.brawler.name);
    p.rivales = [...nombres];
    if (otros.length === 1) {
      p.copasEquipo = media(copasDe(mio.players!));
      p.copasRival = media(copasDe(otros[0]!.players!));
      p.tamEquipo = mio.players!.length;
    }
    return p;
  }
  // Showdown and free-for-all: a flat list; a group shares its placement.
  const jugadores = lista as JugadorGuardado[];
  const yoEn = jugadores.find(soy);
  if (!yoEn) return p;
  p.misCopas = typeof yoEn.brawler?.trophies === 'number' ? yoEn.brawler.trophies : null;
  if (typeof yoEn.placement === 'number')
    p.companeros = jugadores.filter((j) => !soy(j) && j.placement === yoEn.placement && typeof j.tag === 'string').map(comoCompanero);
  return p;
}

// ---------------------------------------------------------------------------
// The personal gallery

type Cuenta3 = { n: number; v: number; d: number };
const sumar = (c: Cuenta3, resultado: string) => {
  c.n += 1;
  if (resultado === 'victory') c.v += 1;
  else if (resultado === 'defeat') c.d += 1;
};

/** Counters over all time and per period, in fields n, v, d and n_<period>, v_<period>, d_<period>. */
type FilaPeriodos = Record<string, number>;
function filaPeriodos(): FilaPeriodos {
  const f: FilaPeriodos = { n: 0, v: 0, d: 0 };
  for (const p of PERIODOS) f[`n_${p}`] = f[`v_${p}`] = f[`d_${p}`] = 0;
  return f;
}
function sumarPeriodos(f: FilaPeriodos, resultado: string, periodos: readonly string[]) {
  const gana = resultado === 'victory' ? 1 : 0;
  const pierde = resultado === 'defeat' ? 1 : 0;
  f.n! += 1;
  f.v! += gana;
  f.d! += pierde;
  for (const p of periodos) {
    f[`n_${p}`]! += 1;
    f[`v_${p}`]! += gana;
    f[`d_${p}`]! += pierde;
  }
}

/** Whether a team-mate was in the player's club on a day (YYYYMMDD). */
export type DelClub = (tag: string, dia: string) => boolean;

export function statsPersonales(partidas: readonly PartidaGrafica[], o: { tz: string; ahora: number; delClub: DelClub }): StatsPersonales {
  const reloj = relojLocal(o.tz);
  const hoy = reloj(o.ahora);
  const rangos = PERIODOS.map((p) => [p, diasPeriodo(p, hoy)] as const);
  const conQuien = new Map<string, { club: Cuenta3; rand: Cuenta3 }>();
  const copas = new Map<string, { trofeos: number; n: number }>();
  const brawlers = new Map<string, FilaPeriodos>();
  const modos = new Map<string, FilaPeriodos>();
  const horas = new Map<number, FilaPeriodos>();
  for (const p of partidas) {
    const { dia, hora, dow } = reloj(p.ts);
    const enPeriodos = rangos.filter(([, r]) => r.desde <= dia && dia < r.hasta).map(([k]) => k);
    const c = copas.get(dia) ?? { trofeos: 0, n: 0 };
    c.n += 1;
    c.trofeos += p.trofeos ?? 0;
    copas.set(dia, c);
    if (p.companeros.length > 0) {
      const q = conQuien.get(dia) ?? { club: { n: 0, v: 0, d: 0 }, rand: { n: 0, v: 0, d: 0 } };
      sumar(p.companeros.some((j) => o.delClub(j.tag, dia)) ? q.club : q.rand, p.resultado);
      conQuien.set(dia, q);
    }
    if (p.brawler) {
      const f = brawlers.get(p.brawler) ?? filaPeriodos();
      sumarPeriodos(f, p.resultado, enPeriodos);
      brawlers.set(p.brawler, f);
    }
    if (p.modo && p.modo !== 'unknown') {
      const f = modos.get(p.modo) ?? filaPeriodos();
      sumarPeriodos(f, p.resultado, enPeriodos);
      modos.set(p.modo, f);
    }
    const k = dow * 100 + hora;
    const f = horas.get(k) ?? filaPeriodos();
    sumarPeriodos(f, p.resultado, enPeriodos);
    horas.set(k, f);
  }
  return {
    conQuien: [...conQuien]
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([dia, q]) => ({ dia, club_n: q.club.n, club_v: q.club.v, club_d: q.club.d, rand_n: q.rand.n, rand_v: q.rand.v, rand_d: q.rand.d })),
    copas: [...copas].sort(([a], [b]) => (a < b ? -1 : 1)).map(([dia, c]) => ({ dia, trofeos: c.trofeos, n: c.n })),
    brawlers: [...brawlers].sort(([a, x], [b, y]) => y.n! - x.n! || (a < b ? -1 : 1)).map(([brawler, f]) => ({ brawler, ...f })),
    modos: [...modos].sort(([a, x], [b, y]) => y.n! - x.n! || (a < b ? -1 : 1)).map(([modo, f]) => ({ modo, ...f })),
    horas: [...horas].sort(([a], [b]) => a - b).map(([k, f]) => ({ dow: Math.floor(k / 100), hora: k % 100, ...f })),
  };
}

// ---------------------------------------------------------------------------
// The battle-log charts of one period

export const TRAMOS: readonly Tramo[] = ['m300', 'm100', 'igual', 'p100', 'p300'];

/** The band of a team's average trophies minus the other team's. */
export function tramoDe(diferencia: number): Tramo {
  if (diferencia <= -300) return 'm300';
  if (diferencia <= -100) return 'm100';
  if (diferencia < 100) return 'igual';
  if (diferencia < 300) return 'p100';
  return 'p300';
}

const TIPOS_RANKED = new Set(['soloRanked', 'teamRanked']);

interface SumaEstelar {
  victorias: number;
  estrellas: number;
  esperado: number;
}
const nuevaEstelar = (): SumaEstelar => ({ victorias: 0, estrellas: 0, esperado: 0 });
const comoEstelar = (s: SumaEstelar): Estelar => ({ pct: Math.round((100 * s.estrellas) / s.victorias), esperado: Math.round(s.esperado / s.victorias) });
const cero = (): Cuenta3 => ({ n: 0, v: 0, d: 0 });

/** `partidas` in time order, already cut to the period. */
export function graficasPartidas(partidas: readonly PartidaGrafica[], o: { tz: string; delClub: DelClub }): GraficasPartidas {
  const reloj = relojLocal(o.tz);
  const rivales = new Map<string, Cuenta3>();
  const tramos = new Map<Tramo, Cuenta3>(TRAMOS.map((t) => [t, cero()]));
  const rangos = new Map<number, Cuenta3>();
  const estelar = new Map<string, SumaEstelar>();
  const conClub = nuevaEstelar();
  const conRand = nuevaEstelar();
  const companeros = new Map<string, Cuenta3 & { nombre: string; ultimo: number }>();
  const duracion = new Map<string, { n: number; v: number; d: number; sv: number; sd: number }>();
  const tilt = { trasV: cero(), trasD: cero(), p1: cero(), p6: cero(), p11: cero() };

  let previa: PartidaGrafica | null = null;
  let enRacha = 0;
  for (const p of partidas) {
    const r = p.resultado;
    for (const b of p.rivales) {
      const c = rivales.get(b) ?? cero();
      sumar(c, r);
      rivales.set(b, c);
    }
    // Trophy games only: in ranked games the brawlers' "trophies" are rank levels.
    if (p.tipo === 'ranked' && p.copasEquipo !== null && p.copasRival !== null) sumar(tramos.get(tramoDe(p.copasEquipo - p.copasRival))!, r);
    if (TIPOS_RANKED.has(p.tipo) && p.misCopas !== null && Number.isInteger(p.misCopas) && p.misCopas >= 1 && p.misCopas <= 100) {
      const c = rangos.get(p.misCopas) ?? cero();
      sumar(c, r);
      rangos.set(p.misCopas, c);
    }
    if (r === 'victory' && p.tamEquipo !== null && p.tamEquipo > 0 && p.brawler) {
      const esperado = 100 / p.tamEquipo;
      const dia = reloj(p.ts).dia;
      const suma = (s: SumaEstelar) => {
        s.victorias += 1;
        s.esperado += esperado;
        if (p.estrella) s.estrellas += 1;
      };
      const e = estelar.get(p.brawler) ?? nuevaEstelar();
      suma(e);
      estelar.set(p.brawler, e);
      if (p.companeros.length > 0) suma(p.companeros.some((j) => o.delClub(j.tag, dia)) ? conClub : conRand);
    }
    for (const j of p.companeros) {
      const c = companeros.get(j.tag) ?? { ...cero(), nombre: '', ultimo: 0 };
      sumar(c, r);
      if (p.ts >= c.ultimo) {
        c.ultimo = p.ts;
        if (j.nombre) c.nombre = j.nombre;
      }
      companeros.set(j.tag, c);
    }
    if (p.duracion !== null && p.duracion > 0 && (r === 'victory' || r === 'defeat') && p.modo && p.modo !== 'unknown') {
      const c = duracion.get(p.modo) ?? { n: 0, v: 0, d: 0, sv: 0, sd: 0 };
      c.n += 1;
      if (r === 'victory') {
        c.v += 1;
        c.sv += p.duracion;
      } else {
        c.d += 1;
        c.sd += p.duracion;
      }
      duracion.set(p.modo, c);
    }
    // Runs of games: the game right after another of the same run, and its place in the run.
    const seguida = previa !== null && p.ts - previa.ts <= PAUSA_RACHA_MS;
    enRacha = seguida ? enRacha + 1 : 1;
    if (seguida && previa!.resultado === 'victory') sumar(tilt.trasV, r);
    if (seguida && previa!.resultado === 'defeat') sumar(tilt.trasD, r);
    sumar(enRacha <= 5 ? tilt.p1 : enRacha <= 10 ? tilt.p6 : tilt.p11, r);
    previa = p;
  }

  const estelarCon: GraficasPartidas['estelarCon'] = {};
  if (conClub.victorias > 0) estelarCon.club = comoEstelar(conClub);
  if (conRand.victorias > 0) estelarCon.rand = comoEstelar(conRand);
  return {
    rivales: [...rivales].map(([brawler, c]) => ({ brawler, ...c })).sort((a, b) => b.n - a.n || (a.brawler < b.brawler ? -1 : 1)),
    copas: TRAMOS.map((tramo) => ({ tramo, ...tramos.get(tramo)! })),
    rangos: [...rangos].sort(([a], [b]) => a - b).map(([rango, c]) => ({ rango, ...c })),
    estelar: [...estelar]
      .filter(([, s]) => s.victorias >= MIN_VICTORIAS_ESTELAR)
      .sort(([a, x], [b, y]) => y.victorias - x.victorias || (a < b ? -1 : 1))
      .slice(0, MAX_ESTELAR)
      .map(([brawler, s]) => ({ brawler, ...comoEstelar(s) })),
    estelarCon,
    companeros: [...companeros]
      .sort(([, a], [, b]) => b.n - a.n || b.ultimo - a.ultimo)
      .slice(0, MAX_COMPANEROS)
      .map(([tag, c]) => ({ nombre: c.nombre, tag, n: c.n, v: c.v, d: c.d })),
    duracion: [...duracion]
      .sort(([a, x], [b, y]) => y.n - x.n || (a < b ? -1 : 1))
      .map(([modo, c]) => ({ modo, v: c.v ? Math.round(c.sv / c.v) : 0, d: c.d ? Math.round(c.sd / c.d) : 0 })),
    tilt,
  };
}
