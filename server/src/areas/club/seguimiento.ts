// The clubs' daily history: every tracked club's members' trophies and the club's total and place
// in the stored clubs rankings, one row per day (the first and last counts seen that day). A job
// takes the snapshots every hour; reading a club's charts takes one of its own club at once. Days
// are calendar days of the rankings' time zone.
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import { esErrorJuego, type ClubJuego } from '../../game/provider.js';
import type { DefTrabajo, Ejecucion } from '../../jobs/index.js';
import { diaLocal } from '../../tiempo/index.js';
import { REGIONES_RANKING, rankingClubes, type FilaRankingClub } from '../stats/index.js';

type RegionRanking = (typeof REGIONES_RANKING)[number];

export const TRABAJO_SEGUIMIENTO = 'club-seguimiento';
const DIA_MS = 86_400_000;
/** A club nobody has looked at for this long is no longer snapshotted. */
const OLVIDO_MS = 30 * DIA_MS;
const CADA_MS = 3600_000;

/** The calendar day (YYYY-MM-DD) of the instant `ms` in the zone. */
export const diaEn = (ms: number, zona: string): string => diaLocal(ms, zona, '-');

/** The day key `n` days after `dia` (before, for a negative n). */
export function sumarDias(dia: string, n: number): string {
  const [y, m, d] = dia.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/** Whole days from `a` to `b` (day keys). */
export function diasEntre(a: string, b: string): number {
  return Math.round((Date.parse(b + 'T00:00:00Z') - Date.parse(a + 'T00:00:00Z')) / DIA_MS);
}

export interface PuestoGuardado {
  rank: number | null;
  region: string | null;
  faltan: number | null;
  arriba_tag: string | null;
  arriba_nombre: string | null;
}

/**
 * The club's place in the stored clubs rankings: in the first country list that holds it, else in
 * the world list, else none; with the club just above it there.
 */
export async function puestoEnRankings(db: Db, clubTag: string, listas?: Map<RegionRanking, FilaRankingClub[]>): Promise<PuestoGuardado> {
  const orden = [...REGIONES_RANKING.filter((r) => r !== 'global'), 'global' as const];
  for (const region of orden) {
    const filas = listas?.get(region) ?? (await rankingClubes(db, region));
    listas?.set(region, filas);
    const i = filas.findIndex((f) => f.club_tag === clubTag);
    if (i < 0) continue;
    const arriba = i > 0 ? filas[i - 1]! : null;
    return {
      rank: i + 1,
      region,
      faltan: arriba ? Math.max(0, arriba.trophies - filas[i]!.trophies + 1) : null,
      arriba_tag: arriba?.club_tag ?? null,
      arriba_nombre: arriba?.club_name ?? null,
    };
  }
  return { rank: null, region: null, faltan: null, arriba_tag: null, arriba_nombre: null };
}

/** Starts tracking a club (or marks it as looked at now). */
export async function seguirClub(db: Db, clubTag: string, nombre: string, dia: string, ahora = Date.now()): Promise<void> {
  const visto = new Date(ahora).toISOString();
  await db
    .insertInto('club_seguidos')
    .values({ club_tag: clubTag, nombre, desde: dia, visto_en: visto })
    .onConflict((oc) => oc.column('club_tag').doUpdateSet({ nombre, visto_en: visto }))
    .execute();
}

/** Records the club's members' trophies and its place for the day `dia`. */
export async function fotografiarCopas(db: Db, club: ClubJuego, dia: string, listas?: Map<RegionRanking, FilaRankingClub[]>): Promise<void> {
  const puesto = await puestoEnRankings(db, club.tag, listas);
  await db.transaction().execute(async (tx) => {
    for (const m of club.members) {
      await tx
        .insertInto('club_copas_dia')
        .values({ club_tag: club.tag, tag: m.tag, dia, nombre: m.name, primero: m.trophies, ultimo: m.trophies })
        .onConflict((oc) => oc.columns(['club_tag', 'dia', 'tag']).doUpdateSet({ nombre: m.name, ultimo: m.trophies }))
        .execute();
    }
    const fila = { copas: club.trophies, ...puesto };
    await tx
      .insertInto('club_dia')
      .values({ club_tag: club.tag, dia, ...fila })
      .onConflict((oc) => oc.columns(['club_tag', 'dia']).doUpdateSet(fila))
      .execute();
  });
}

export interface CopasDia {
  tag: string;
  dia: string;
  nombre: string;
  /** First and last trophy count seen that day. */
  primero: number;
  ultimo: number;
}

/** Members' daily trophies of a club, in day order, for the days from `desde` to `hasta` (both included, open when absent). */
export async function copasDiarias(db: Db, clubTag: string, desde?: string, hasta?: string): Promise<CopasDia[]> {
  let q = db.selectFrom('club_copas_dia').select(['tag', 'dia', 'nombre', 'primero', 'ultimo']).where('club_tag', '=', clubTag);
  if (desde) q = q.where('dia', '>=', desde);
  if (hasta) q = q.where('dia', '<=', hasta);
  return q.orderBy('dia').orderBy('tag').execute();
}

export interface PuestoDia {
  dia: string;
  /** The club's total trophies that day. */
  copas: number;
  rank: number | null;
  region: string | null;
  faltan: number | null;
}

/** The club's daily total and ranking place, in day order, for the days from `desde` to `hasta` (both included, open when absent). */
export async function puestosDiarios(db: Db, clubTag: string, desde?: string, hasta?: string): Promise<PuestoDia[]> {
  let q = db.selectFrom('club_dia').select(['dia', 'copas', 'rank', 'region', 'faltan']).where('club_tag', '=', clubTag);
  if (desde) q = q.where('dia', '>=', desde);
  if (hasta) q = q.where('dia', '<=', hasta);
  return q.orderBy('dia').execute();
}

/** The first day with a snapshot of the club's members, or null. */
export async function primerDia(db: Db, clubTag: string): Promise<string | null> {
  const f = await db.selectFrom('club_copas_dia').select((eb) => eb.fn.min('dia').as('dia')).where('club_tag', '=', clubTag).executeTakeFirst();
  return (f?.dia as string | null | undefined) ?? null;
}

/** The clubs to snapshot: those looked at lately, and the reference clubs they chose. */
async function clubesActivos(db: Db, ahora: number): Promise<string[]> {
  const limite = new Date(ahora - OLVIDO_MS).toISOString();
  const vistos = await db.selectFrom('club_seguidos').select('club_tag').where('visto_en', '>=', limite).execute();
  const tags = new Set(vistos.map((v) => v.club_tag));
  if (tags.size) {
    const refs = await db.selectFrom('club_referencia').select('ref_tag').where('club_tag', 'in', [...tags]).execute();
    for (const r of refs) tags.add(r.ref_tag);
  }
  return [...tags].sort();
}

export interface OpcionesSeguimiento {
  ahora?: () => number;
  pausaMs?: number;
}

/** One round of snapshots of every active club; a club the game does not answer for waits for the next round. */
export async function recogerSeguimiento(ctx: AppContext, e: Ejecucion, op: OpcionesSeguimiento = {}): Promise<void> {
  const ahora = op.ahora ?? Date.now;
  const pausa = op.pausaMs ?? (ctx.juego.tipo === 'sim' ? 0 : Math.ceil(60_000 / Math.max(1, Math.floor(ctx.settings.gameApiBudget / 8))));
  const listas = new Map<RegionRanking, FilaRankingClub[]>();
  let seguidos = 0;
  for (const tag of await clubesActivos(ctx.db, ahora())) {
    if (!(await e.prolongar())) return;
    if (pausa) await new Promise((r) => setTimeout(r, pausa));
    try {
      const club = await ctx.juego.club(tag);
      await fotografiarCopas(ctx.db, club, diaEn(ahora(), ctx.settings.rankingsZona), listas);
      seguidos = 0;
    } catch (err) {
      if (!esErrorJuego(err)) throw err;
      if ((err.codigo === 'limite' || err.codigo === 'noDisponible') && ++seguidos >= 3) throw err;
    }
  }
}

export function trabajoSeguimiento(ctx: AppContext): DefTrabajo {
  return {
    nombre: TRABAJO_SEGUIMIENTO,
    siguiente: (fin) => fin + CADA_MS,
    ejecutar: (e) => recogerSeguimiento(ctx, e),
    leaseMs: 5 * 60_000,
  };
}
