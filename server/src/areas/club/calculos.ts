// The club's figures worked out from the stored battles of its members who have an account here.
import type { BatallaLeida } from '../gamedata/index.js';
import { claveDia, diasPeriodo, leerDia, relojLocal } from '../../tiempo/index.js';
import type { CriterioExpulsion, FilaExpulsion, HitosClub, JugonesClub, ValoresMiembro } from './contrato.js';

export type { ValoresMiembro };

/** Games a member needs in the period for the win-rate, valuable-member and versatility lists. */
export const MIN_WINRATE = 10;
export const MIN_MVP = 30;
export const MIN_VERSATIL = 20;
/** Games together (or on one brawler) before a duo, trio or main brawler is listed. */
export const MIN_EQUIPO = 5;
const TOP = 10;

export interface MiembroDatos {
  tag: string;
  nombre: string;
  batallas: BatallaLeida[];
}

const wrDe = (v: number, d: number): number | null => (v + d > 0 ? Math.round((v / (v + d)) * 100) : null);
/** The day key (YYYY-MM-DD) of moments in the reader's zone. */
const diasEn = (tz: string) => {
  const reloj = relojLocal(tz);
  return (ts: number) => {
    const d = reloj(ts).dia;
    return `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}`;
  };
};

interface Cuenta {
  tag: string;
  nombre: string;
  n: number;
  v: number;
  d: number;
  copas: number;
  estelar: number;
  brawlers: Map<string, { n: number; v: number; d: number; copas: number; racha: number; mejorRacha: number }>;
  modos: Set<string>;
  dias: Map<string, { copas: number; n: number }>;
  mejorRacha: number;
}

function tagsDelEquipo(b: BatallaLeida, tag: string): string[] {
  try {
    const equipos = JSON.parse(b.teams) as Array<{ players?: Array<{ tag: string }> } | { tag: string }>;
    for (const e of equipos) {
      const jugadores = 'players' in e && e.players ? e.players : [e as { tag: string }];
      if (jugadores.some((j) => j.tag === tag)) return jugadores.map((j) => j.tag);
    }
  } catch {
    /* a line-up that does not parse counts no mates */
  }
  return [];
}

/** A member's sums; its days are those `dia` gives. */
function cuentaDe(m: MiembroDatos, dia: (ts: number) => string): Cuenta {
  const c: Cuenta = { tag: m.tag, nombre: m.nombre, n: 0, v: 0, d: 0, copas: 0, estelar: 0, brawlers: new Map(), modos: new Set(), dias: new Map(), mejorRacha: 0 };
  let racha = 0;
  for (const b of [...m.batallas].sort((a, z) => a.ts - z.ts)) {
    c.n++;
    const gana = b.resultado === 'victory';
    const pierde = b.resultado === 'defeat';
    if (gana) c.v++;
    if (pierde) c.d++;
    c.copas += b.trofeos ?? 0;
    if (b.star_player) c.estelar++;
    if (b.modo) c.modos.add(b.modo);
    const f = dia(b.ts);
    const dd = c.dias.get(f) ?? { copas: 0, n: 0 };
    dd.copas += b.trofeos ?? 0;
    dd.n++;
    c.dias.set(f, dd);
    if (gana) racha++;
    else if (pierde) racha = 0;
    c.mejorRacha = Math.max(c.mejorRacha, racha);
    if (b.brawler) {
      const x = c.brawlers.get(b.brawler) ?? { n: 0, v: 0, d: 0, copas: 0, racha: 0, mejorRacha: 0 };
      x.n++;
      if (gana) x.v++;
      if (pierde) x.d++;
      x.copas += b.trofeos ?? 0;
      x.racha = gana ? x.racha + 1 : pierde ? 0 : x.racha;
      x.mejorRacha = Math.max(x.mejorRacha, x.racha);
      c.brawlers.set(b.brawler, x);
    }
  }
  return c;
}

const porDesc = <T>(f: (x: T) => number | null) => (a: T, b: T) => (f(b) ?? -1) - (f(a) ?? -1);

/** The duos and trios of members in one team, best win rate first; each battle counted once. */
function equiposDelClub(miembros: MiembroDatos[]): Pick<JugonesClub, 'duos' | 'trios'> {
  const equipos = new Map<string, { tags: string[]; ids: Set<string>; v: number; d: number }>();
  const club = new Set(miembros.map((m) => m.tag));
  for (const m of miembros)
    for (const b of m.batallas) {
      const mates = tagsDelEquipo(b, m.tag).filter((t) => club.has(t)).sort();
      if (mates.length < 2 || mates[0] !== m.tag) continue; // counted by the first member of the group
      const clave = mates.join(',');
      const e = equipos.get(clave) ?? { tags: mates, ids: new Set(), v: 0, d: 0 };
      const id = `${b.ts}`;
      if (e.ids.has(id)) continue;
      e.ids.add(id);
      if (b.resultado === 'victory') e.v++;
      if (b.resultado === 'defeat') e.d++;
      equipos.set(clave, e);
    }
  const nombres = new Map(miembros.map((m) => [m.tag, m.nombre]));
  const grupo = (k: number) =>
    [...equipos.values()]
      .filter((e) => e.tags.length === k && e.ids.size >= MIN_EQUIPO)
      .map((e) => ({ tags: e.tags, nombres: e.tags.map((t) => nombres.get(t) ?? ''), partidas: e.ids.size, wr: wrDe(e.v, e.d) }))
      .sort(porDesc((e) => e.wr))
      .slice(0, 5);
  return { duos: grupo(2), trios: grupo(3) };
}

/** Every list of the top-players page; `completo` adds the full lists. Days are those of `tz`. */
export function jugones(miembros: MiembroDatos[], actuales: string[], completo: boolean, tz = 'UTC'): JugonesClub {
  const dia = diasEn(tz);
  const cuentas = miembros.map((m) => cuentaDe(m, dia));
  const fila = (c: Cuenta) => ({ player_tag: c.tag, nombre: c.nombre });
  const jugaron = cuentas.filter((c) => c.n > 0);

  const copas = jugaron.map((c) => ({ ...fila(c), copas: c.copas })).sort(porDesc((x) => x.copas));
  const estelar = jugaron.filter((c) => c.estelar > 0).map((c) => ({ ...fila(c), veces: c.estelar })).sort(porDesc((x) => x.veces));
  const winrate = jugaron
    .map((c) => ({ ...fila(c), partidas: c.n, wr: wrDe(c.v, c.d), valido: c.n >= MIN_WINRATE }))
    .sort((a, b) => Number(b.valido) - Number(a.valido) || (b.wr ?? -1) - (a.wr ?? -1) || b.partidas - a.partidas);
  const mvp = jugaron
    .map((c) => {
      const wr = wrDe(c.v, c.d);
      const nota = wr === null ? null : Math.round(wr * 0.6 + Math.min(40, Math.max(0, c.copas) / 10) + c.dias.size);
      return { ...fila(c), nota, copas: c.copas, wr, dias: c.dias.size, valido: c.n >= MIN_MVP };
    })
    .sort((a, b) => Number(b.valido) - Number(a.valido) || (b.nota ?? -1) - (a.nota ?? -1));
  const versatil = jugaron
    .map((c) => ({ ...fila(c), nota: c.brawlers.size + 2 * c.modos.size, brawlers: c.brawlers.size, modos: c.modos.size, wr: wrDe(c.v, c.d), valido: c.n >= MIN_VERSATIL }))
    .sort((a, b) => Number(b.valido) - Number(a.valido) || b.nota - a.nota);

  // Brawlers: trophies summed over the club, and the holder of each record.
  const porBrawler = new Map<string, Array<{ c: Cuenta; x: NonNullable<ReturnType<Cuenta['brawlers']['get']>> }>>();
  for (const c of jugaron) for (const [b, x] of c.brawlers) porBrawler.set(b, [...(porBrawler.get(b) ?? []), { c, x }]);
  const brawlers = [...porBrawler].map(([brawler, l]) => ({ brawler, copas: l.reduce((s, e) => s + e.x.copas, 0) })).sort(porDesc((x) => x.copas));
  const reyes = [];
  for (const [brawler, l] of porBrawler) {
    const conPartidas = l.filter((e) => e.x.n >= MIN_EQUIPO);
    if (!conPartidas.length) continue;
    const wr = [...conPartidas].sort(porDesc((e) => wrDe(e.x.v, e.x.d)))[0]!;
    const racha = [...conPartidas].sort(porDesc((e) => e.x.mejorRacha))[0]!;
    const cop = [...conPartidas].sort(porDesc((e) => e.x.copas))[0]!;
    reyes.push({
      brawler,
      wr: wrDe(wr.x.v, wr.x.d),
      total: wr.x.n,
      wrNombre: wr.c.nombre,
      wrTag: wr.c.tag,
      racha: racha.x.mejorRacha,
      rachaNombre: racha.c.nombre,
      rachaTag: racha.c.tag,
      copas: cop.x.copas,
      copasNombre: cop.c.nombre,
      copasTag: cop.c.tag,
    });
  }

  // Modes and maps.
  const usos = new Map<string, { modo: string; mapa: string; event_id: number | null; partidas: number; copas: number; brawlers: Map<string, number> }>();
  const modos = new Map<string, { modo: string; partidas: number; copas: number; brawlers: Map<string, number> }>();
  for (const m of miembros)
    for (const b of m.batallas) {
      if (!b.modo) continue;
      const mo = modos.get(b.modo) ?? { modo: b.modo, partidas: 0, copas: 0, brawlers: new Map() };
      const ma = usos.get(`${b.modo}|${b.mapa}`) ?? { modo: b.modo, mapa: b.mapa, event_id: b.event_id, partidas: 0, copas: 0, brawlers: new Map() };
      for (const x of [mo, ma]) {
        x.partidas++;
        x.copas += b.trofeos ?? 0;
        if (b.brawler) x.brawlers.set(b.brawler, (x.brawlers.get(b.brawler) ?? 0) + 1);
      }
      modos.set(b.modo, mo);
      usos.set(`${b.modo}|${b.mapa}`, ma);
    }
  const tresBrawlers = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([brawler, u]) => ({ brawler, usos: u }));
  const mejoresModos = [...modos.values()].sort(porDesc((x) => x.copas)).slice(0, 5).map((x) => ({ ...x, brawlers: tresBrawlers(x.brawlers) }));
  const mejoresMapas = [...usos.values()].sort(porDesc((x) => x.copas)).slice(0, 5).map((x) => ({ ...x, brawlers: tresBrawlers(x.brawlers) }));

  const todas = miembros.flatMap((m) => m.batallas.map((b) => b.ts));
  const datosDesde = todas.length ? dia(Math.min(...todas)) : null;
  return {
    mvp: mvp.slice(0, 5),
    versatil: versatil.slice(0, 5),
    minVersatil: MIN_VERSATIL,
    topCopas: copas.slice(0, TOP),
    topEstelar: estelar.slice(0, TOP),
    topWinrate: winrate.slice(0, TOP),
    minWinrate: MIN_WINRATE,
    topPrestigios: [],
    topPuestos: [],
    ...equiposDelClub(miembros),
    brawlerTop: brawlers.slice(0, TOP),
    reyes,
    mejoresModos,
    mejoresMapas,
    ...(completo ? { todos: { copas, estelar, winrate, mvp, versatil, prestigios: [], puestos: [], brawlers } } : {}),
    recopilando: todas.length === 0,
    actualizado: new Date().toISOString(),
    datosDesde,
    actuales,
  };
}

/** The records of the milestones page; days, weeks and months are those of `tz`. */
export function hitos(miembros: MiembroDatos[], actuales: string[], tz = 'UTC'): HitosClub {
  const dia = diasEn(tz);
  const cuentas = miembros.map((m) => cuentaDe(m, dia)).filter((c) => c.n > 0);
  const uno = (c: Cuenta, v: number, extra: Record<string, unknown> = {}) => ({ n: c.nombre, tag: c.tag, v, ...extra });
  const orden = <T extends { v: number | null }>(l: T[]) => l.filter((e) => e.v !== null).sort((a, b) => (b.v ?? 0) - (a.v ?? 0)).slice(0, TOP);
  const club = new Map<string, { copas: number; n: number }>();
  for (const c of cuentas)
    for (const [f, x] of c.dias) {
      const y = club.get(f) ?? { copas: 0, n: 0 };
      y.copas += x.copas;
      y.n += x.n;
      club.set(f, y);
    }
  /** Trophies summed by the key of each day (its week's Monday, its month's first day), best first. */
  const porTramo = (dias: Iterable<[string, { copas: number }]>, clave: (f: string) => string) => {
    const m = new Map<string, number>();
    for (const [f, x] of dias) m.set(clave(f), (m.get(clave(f)) ?? 0) + x.copas);
    return [...m].map(([f, v]) => ({ v, f })).sort((a, b) => b.v - a.v);
  };
  const agrupar = (clave: (f: string) => string) => orden(porTramo(club, clave));
  /** Each member's best day, week or month, the members ranked by it. */
  const mejorTramo = (clave: (f: string) => string) =>
    orden(
      cuentas.map((c) => {
        const { v, f } = porTramo(c.dias, clave)[0]!;
        return uno(c, v, { f });
      }),
    );
  const lunes = (f: string) => claveDia(diasPeriodo('semana', leerDia(f.replaceAll('-', ''))!).desde!, '-');
  const primeroDeMes = (f: string) => f.slice(0, 7) + '-01';
  const { duos, trios } = equiposDelClub(miembros);
  const todas = miembros.flatMap((m) => m.batallas.map((b) => b.ts));
  return {
    listas: {
      copas: orden(cuentas.map((c) => uno(c, c.copas))),
      diaMiembro: mejorTramo((f) => f),
      semanaMiembro: mejorTramo(lunes),
      mesMiembro: mejorTramo(primeroDeMes),
      prestigios: [],
      copasTotales: [],
      top200: [],
      brawler: orden(cuentas.map((c) => { const [b, x] = [...c.brawlers].sort((a, z) => z[1].copas - a[1].copas)[0] ?? ['', { copas: 0 }]; return uno(c, x.copas, { d: b }); })),
      rango: [],
      racha: orden(cuentas.map((c) => uno(c, c.mejorRacha))),
      rachaBrawler: orden(cuentas.map((c) => { const [b, x] = [...c.brawlers].sort((a, z) => z[1].mejorRacha - a[1].mejorRacha)[0] ?? ['', { mejorRacha: 0 }]; return uno(c, x.mejorRacha, { d: b }); })),
      estelar: orden(cuentas.filter((c) => c.estelar > 0).map((c) => uno(c, c.estelar))),
      winrate: orden(cuentas.filter((c) => c.n >= MIN_WINRATE).map((c) => ({ n: c.nombre, tag: c.tag, v: wrDe(c.v, c.d), d: c.n }))),
      partidasDia: orden(cuentas.map((c) => { const [f, x] = [...c.dias].sort((a, b) => b[1].n - a[1].n)[0]!; return uno(c, x.n, { f }); })),
      duos: duos.map((e) => ({ tags: e.tags, nombres: e.nombres, v: e.wr, d: Math.round(((e.wr ?? 0) * e.partidas) / 100) })),
      trios: trios.map((e) => ({ tags: e.tags, nombres: e.nombres, v: e.wr, d: Math.round(((e.wr ?? 0) * e.partidas) / 100) })),
      clubDia: orden([...club].map(([f, x]) => ({ v: x.copas, f }))),
      clubSemana: agrupar(lunes),
      clubMes: agrupar(primeroDeMes),
      clubPartidasDia: orden([...club].map(([f, x]) => ({ v: x.n, f }))),
      clubPuesto: [],
      miembrosHist: [],
    },
    datosDesde: todas.length ? dia(Math.min(...todas)) : null,
    actuales,
  };
}

// ---- Kick candidates ----

export const CRITERIOS = ['inactividad', 'copas', 'puesto', 'conClub', 'antiguedad', 'didadevoz'] as const satisfies readonly CriterioExpulsion[];
type Criterio = CriterioExpulsion;
/** DIDADEVOZ games cannot be told apart in the battle log yet. */
export const DESACTIVADOS: Criterio[] = ['didadevoz'];
export const PESOS_INICIALES: Record<Criterio, number> = { inactividad: 35, copas: 25, puesto: 15, conClub: 15, antiguedad: 10, didadevoz: 0 };

/**
 * Each criterion's mark, 0 (best) to 100 (worst), by the member's place among the club on that
 * criterion's raw value (equal values share a mark).
 */
export function notasExpulsion(filas: ValoresMiembro[]): FilaExpulsion[] {
  // Larger = worse for every key.
  const malo: Record<Criterio, (f: ValoresMiembro) => number> = {
    inactividad: (f) => (f.diasSinJugar === null ? Number.MAX_SAFE_INTEGER : f.diasSinJugar),
    copas: (f) => -f.copasNetas,
    puesto: (f) => f.puesto,
    conClub: (f) => -f.pctClub,
    antiguedad: (f) => -(f.diasEnClub ?? 0),
    didadevoz: (f) => -(f.didadevozJugados ?? 6),
  };
  const n = filas.length;
  return filas.map((f) => {
    const notas = {} as Record<Criterio, number>;
    for (const k of CRITERIOS) {
      const v = malo[k](f);
      const mejores = filas.filter((g) => malo[k](g) < v).length;
      notas[k] = n > 1 ? Math.round((mejores / (n - 1)) * 100) : 0;
    }
    return { ...f, notas };
  });
}
