// The histories behind the top players' prestige and standing lists and the club's milestones:
// a daily job reads the profile of every member of the clubs whose pages were read lately and
// keeps, per member and day, how many brawlers reached each prestige level and the member's
// places in the stored players rankings. Trophies and the club's ranking place per day come from
// the club charts' snapshots (seguimiento.ts).
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import { COPAS_POR_PRESTIGIO, esErrorJuego, prestigioTotal, type ClubJuego, type PerfilJugador } from '../../game/provider.js';
import type { DefTrabajo, Ejecucion } from '../../jobs/index.js';
import { REGIONES_RANKING, rankingJugadores } from '../stats/index.js';
import { copasDiarias, diaEn, puestosDiarios, type CopasDia, type PuestoDia } from './seguimiento.js';
import type { EntradaHito, FilaPrestigios, FilaPuestoClub } from './contrato.js';

export const TRABAJO_HISTORIAS = 'club-historias';
const DIA_MS = 86_400_000;
/** A club whose pages nobody read for this long is no longer followed. */
const OLVIDO_MS = 30 * DIA_MS;
const TOP = 10;

// ---------------------------------------------------------------------------
// Taking the snapshots

/** Marks the club as read now, so the daily job follows it. */
export async function marcarClubVisto(db: Db, club: Pick<ClubJuego, 'tag' | 'name'>, ahora = Date.now()): Promise<void> {
  const visto_en = new Date(ahora).toISOString();
  await db
    .insertInto('club_historia_clubes')
    .values({ club_tag: club.tag, nombre: club.name, visto_en })
    .onConflict((oc) => oc.column('club_tag').doUpdateSet({ nombre: club.name, visto_en }))
    .execute();
}

export interface PuestosTop {
  global: number | null;
  pais: string | null;
  paisPuesto: number | null;
}

/** Each player's place in the stored world list and in the first country list that holds it. */
export async function puestosTop(db: Db): Promise<Map<string, PuestosTop>> {
  const mapa = new Map<string, PuestosTop>();
  for (const region of REGIONES_RANKING) {
    const filas = await rankingJugadores(db, region);
    filas.forEach((f, i) => {
      const p = mapa.get(f.player_tag) ?? { global: null, pais: null, paisPuesto: null };
      if (region === 'global') p.global = i + 1;
      else if (!p.pais) {
        p.pais = region;
        p.paisPuesto = i + 1;
      }
      mapa.set(f.player_tag, p);
    });
  }
  return mapa;
}

/** Brawlers at prestige level 1 or more, 2 or more and 3 or more. */
export function nivelesPrestigio(perfil: Pick<PerfilJugador, 'brawlers'>): [number, number, number] {
  const n: [number, number, number] = [0, 0, 0];
  for (const b of perfil.brawlers) {
    const nivel = Math.floor(Math.max(0, b.trophies) / COPAS_POR_PRESTIGIO);
    for (let k = 0; k < 3; k++) if (nivel > k) n[k]!++;
  }
  return n;
}

/**
 * Reads every member's profile and stores the day's row. Returns false when the game's budget
 * ran out (the members not read wait for the next run).
 */
export async function fotografiarPrestigios(
  ctx: AppContext,
  club: ClubJuego,
  dia: string,
  tops: Map<string, PuestosTop>,
  e?: Ejecucion,
): Promise<boolean> {
  for (const m of club.members) {
    if (e && !(await e.prolongar())) return false;
    let perfil: PerfilJugador;
    try {
      perfil = await ctx.juego.jugador(m.tag);
    } catch (err) {
      if (!esErrorJuego(err)) throw err;
      if (err.codigo === 'limite' || err.codigo === 'noDisponible') return false;
      continue;
    }
    const [n1, n2, n3] = nivelesPrestigio(perfil);
    const top = tops.get(m.tag);
    const fila = {
      nombre: m.name,
      n1,
      n2,
      n3,
      total: prestigioTotal(perfil),
      top_global: top?.global ?? null,
      top_pais: top?.pais ?? null,
      top_pais_puesto: top?.paisPuesto ?? null,
    };
    await ctx.db
      .insertInto('club_prestigios_dia')
      .values({ club_tag: club.tag, tag: m.tag, dia, ...fila })
      .onConflict((oc) => oc.columns(['club_tag', 'tag', 'dia']).doUpdateSet(fila))
      .execute();
  }
  return true;
}

/** One run: every followed club not yet taken today. */
export async function recogerHistorias(ctx: AppContext, e: Ejecucion, op: { ahora?: () => number } = {}): Promise<void> {
  const ahora = op.ahora ?? Date.now;
  const dia = diaEn(ahora(), ctx.settings.rankingsZona);
  const limite = new Date(ahora() - OLVIDO_MS).toISOString();
  const clubes = await ctx.db.selectFrom('club_historia_clubes').select('club_tag').where('visto_en', '>=', limite).orderBy('club_tag').execute();
  let tops: Map<string, PuestosTop> | null = null;
  for (const { club_tag } of clubes) {
    if (!(await e.prolongar())) return;
    const hecho = await ctx.db.selectFrom('club_historia_hechos').select('dia').where('club_tag', '=', club_tag).executeTakeFirst();
    if (hecho?.dia === dia) continue;
    let club: ClubJuego;
    try {
      club = await ctx.juego.club(club_tag);
    } catch (err) {
      if (!esErrorJuego(err)) throw err;
      if (err.codigo === 'limite' || err.codigo === 'noDisponible') throw err;
      continue;
    }
    tops ??= await puestosTop(ctx.db);
    // A spent budget fails the run, so the job comes back soon for the rest.
    if (!(await fotografiarPrestigios(ctx, club, dia, tops, e))) throw new Error('game budget spent');
    await ctx.db
      .insertInto('club_historia_hechos')
      .values({ club_tag, dia })
      .onConflict((oc) => oc.column('club_tag').doUpdateSet({ dia }))
      .execute();
  }
}

export function trabajoHistorias(ctx: AppContext): DefTrabajo {
  return {
    nombre: TRABAJO_HISTORIAS,
    // Daily; a run that stopped short is tried again after the retry delay.
    siguiente: (fin) => fin + DIA_MS,
    alArrancar: async () => {
      const dia = diaEn(Date.now(), ctx.settings.rankingsZona);
      const f = await ctx.db.selectFrom('club_historia_hechos').select('dia').where('dia', '=', dia).executeTakeFirst();
      return !f;
    },
    ejecutar: (e) => recogerHistorias(ctx, e),
    leaseMs: 5 * 60_000,
  };
}

// ---------------------------------------------------------------------------
// Reading

export interface PrestigioDia {
  tag: string;
  dia: string;
  nombre: string;
  n1: number;
  n2: number;
  n3: number;
  total: number;
  top_global: number | null;
  top_pais: string | null;
  top_pais_puesto: number | null;
}

/** The members' daily prestige rows of a club up to `hasta` (included, open when absent), in day order. */
export async function prestigiosDiarios(db: Db, clubTag: string, hasta?: string): Promise<PrestigioDia[]> {
  let q = db
    .selectFrom('club_prestigios_dia')
    .select(['tag', 'dia', 'nombre', 'n1', 'n2', 'n3', 'total', 'top_global', 'top_pais', 'top_pais_puesto'])
    .where('club_tag', '=', clubTag);
  if (hasta) q = q.where('dia', '<=', hasta);
  return q.orderBy('dia').orderBy('tag').execute();
}

/**
 * For each tag, the row the period is measured from (the last one before `desde`, else the first
 * within the period) and the last row within it. Tags without a row in the period are left out.
 */
function extremos<T extends { tag: string; dia: string }>(filas: readonly T[], desde: string): Map<string, { base: T; fin: T }> {
  const antes = new Map<string, T>();
  const r = new Map<string, { base: T; fin: T }>();
  for (const f of [...filas].sort((a, b) => a.dia.localeCompare(b.dia))) {
    if (f.dia < desde) {
      antes.set(f.tag, f);
      continue;
    }
    const x = r.get(f.tag);
    if (x) x.fin = f;
    else r.set(f.tag, { base: antes.get(f.tag) ?? f, fin: f });
  }
  return r;
}

/** New prestiges of each current member in the period: level 3 first, then 2, then 1. */
export function nuevosPrestigios(filas: readonly PrestigioDia[], desde: string, actuales: readonly string[]): FilaPrestigios[] {
  const club = new Set(actuales);
  const lista: FilaPrestigios[] = [];
  for (const [tag, { base, fin }] of extremos(filas, desde)) {
    if (!club.has(tag)) continue;
    lista.push({
      player_tag: tag,
      nombre: fin.nombre,
      p1: Math.max(0, fin.n1 - base.n1),
      p2: Math.max(0, fin.n2 - base.n2),
      p3: Math.max(0, fin.n3 - base.n3),
    });
  }
  return lista.sort((a, b) => b.p3 - a.p3 || b.p2 - a.p2 || b.p1 - a.p1 || a.player_tag.localeCompare(b.player_tag));
}

type FilaPuesto = FilaPuestoClub;

/** Each day's places within the club by trophies (the day's last count). */
function puestosPorDia(copas: readonly CopasDia[]): Map<string, Map<string, number>> {
  const porDia = new Map<string, CopasDia[]>();
  for (const c of copas) porDia.set(c.dia, [...(porDia.get(c.dia) ?? []), c]);
  const r = new Map<string, Map<string, number>>();
  for (const [dia, l] of porDia) {
    const orden = [...l].sort((a, b) => b.ultimo - a.ultimo || a.tag.localeCompare(b.tag));
    r.set(dia, new Map(orden.map((c, i) => [c.tag, i + 1])));
  }
  return r;
}

/**
 * The change of each current member's place in the club between the period's start (the last day
 * before it, else its first day) and its last day with a snapshot.
 */
export function cambiosPuesto(copas: readonly CopasDia[], desde: string, actuales: readonly string[], nombres: ReadonlyMap<string, string>): FilaPuesto[] {
  const dias = puestosPorDia(copas);
  const claves = [...dias.keys()].sort();
  const antes = claves.filter((d) => d < desde);
  const dentro = claves.filter((d) => d >= desde);
  const ultimo = dentro[dentro.length - 1];
  const base = antes.length ? antes[antes.length - 1] : dentro[0];
  const lista: FilaPuesto[] = actuales.map((tag) => {
    const ini = base ? dias.get(base)!.get(tag) : undefined;
    const fin = ultimo ? dias.get(ultimo)!.get(tag) : undefined;
    return { player_tag: tag, nombre: nombres.get(tag) ?? '', cambio: ini !== undefined && fin !== undefined ? ini - fin : null };
  });
  return lista.sort((a, b) => (b.cambio ?? -Infinity) - (a.cambio ?? -Infinity));
}

/** The milestones the histories give: prestiges, (ex-)members' trophies, top 200, the club's place, its members. */
export function hitosDeHistorias(
  prestigios: readonly PrestigioDia[],
  copas: readonly CopasDia[],
  puestos: readonly PuestoDia[],
  desde: string,
): Record<'prestigios' | 'copasTotales' | 'top200' | 'clubPuesto' | 'miembrosHist', EntradaHito[]> {
  const subidos: EntradaHito[] = [];
  for (const [tag, { base, fin }] of extremos(prestigios, desde)) {
    const v = fin.total - base.total;
    if (v > 0) subidos.push({ n: fin.nombre, tag, v, f: fin.dia });
  }
  subidos.sort((a, b) => b.v - a.v);

  const enPeriodo = copas.filter((c) => c.dia >= desde);
  const maximos = new Map<string, EntradaHito>();
  for (const c of enPeriodo) {
    const x = maximos.get(c.tag);
    if (!x || c.ultimo > x.v) maximos.set(c.tag, { n: c.nombre, tag: c.tag, v: c.ultimo, f: c.dia });
  }

  const mejores = new Map<string, EntradaHito>();
  for (const p of prestigios.filter((x) => x.dia >= desde)) {
    const casos: Array<[string, number | null]> = [
      ['global', p.top_global],
      [p.top_pais ?? '', p.top_pais_puesto],
    ];
    for (const [region, puesto] of casos) {
      if (!region || puesto === null) continue;
      const k = `${p.tag}|${region}`;
      const x = mejores.get(k);
      if (!x || puesto < x.v) mejores.set(k, { n: p.nombre, tag: p.tag, v: puesto, d: region, f: p.dia });
    }
  }

  const porRegion = new Map<string, EntradaHito>();
  for (const p of puestos.filter((x) => x.dia >= desde)) {
    if (p.rank === null || !p.region) continue;
    const x = porRegion.get(p.region);
    if (!x || p.rank < x.v) porRegion.set(p.region, { v: p.rank, d: p.region, f: p.dia });
  }

  const distintos = new Set(enPeriodo.map((c) => c.tag)).size;
  return {
    prestigios: subidos.slice(0, TOP),
    copasTotales: [...maximos.values()].sort((a, b) => b.v - a.v).slice(0, TOP),
    top200: [...mejores.values()].sort((a, b) => a.v - b.v).slice(0, TOP),
    clubPuesto: [...porRegion.values()].sort((a, b) => a.v - b.v),
    miembrosHist: distintos ? [{ v: distintos }] : [],
  };
}

/** What the top players and milestones read of the histories, for the days from `desde` to `hasta`. */
export async function leerHistorias(db: Db, clubTag: string, desde: string, hasta?: string) {
  const [prestigios, copas, puestos] = await Promise.all([
    prestigiosDiarios(db, clubTag, hasta),
    copasDiarias(db, clubTag, undefined, hasta),
    puestosDiarios(db, clubTag, undefined, hasta),
  ]);
  return { prestigios, copas, puestos, desde };
}
