// The players and clubs rankings: collected from the game by a nightly job (and at start when the
// stored ones are missing or more than a day old), stored per region in rank order, and served
// from the database. A regional row carries the player's official world place when the player is
// in the world list, and an approximate one: the place among every player of the collected lists.
import type { AppContext } from '../../context.js';
import { sql } from '../../db/schema.js';
import type { Db } from '../../db/index.js';
import { esErrorJuego, prestigioTotal, type PerfilJugador, type RankingClubJuego, type RankingJugadorJuego } from '../../game/index.js';
import { guardarPerfilesLeidos, proveedorSinGuardar } from '../account/index.js';
import { ritmo, type DefTrabajo, type Ejecucion } from '../../jobs/index.js';
import { siguienteHora } from '../../tiempo/index.js';
import type { RankingClubTable, RankingJugadorTable } from './rankingsTablas.js';
import type { FilaRankingClub, FilaRankingJugador, RegionRanking } from './contrato.js';

/** The regions kept: the world, then the countries of the app's region list. */
export const REGIONES_RANKING = ['global', 'ES', 'FR', 'DE', 'BR', 'PE', 'MX', 'US', 'JP'] as const satisfies readonly RegionRanking[];
export type { FilaRankingClub, FilaRankingJugador };

/** Rows asked of the game per list (its maximum). */
export const FILAS_RANKING = 200;
export const TRABAJO_RANKINGS = 'rankings';
const DIA_MS = 24 * 3600_000;

/** The region a query names: "global" (also for no region) or a kept country; null for any other. */
export function regionRanking(raw: string | undefined): RegionRanking | null {
  const r = (raw ?? '').trim();
  if (r === '' || r.toLowerCase() === 'global') return 'global';
  const u = r.toUpperCase();
  return (REGIONES_RANKING as readonly string[]).includes(u) ? (u as RegionRanking) : null;
}

// ---------------------------------------------------------------------------
// Reading

/** Copies the fields that hold a value (absent, not null, is how the app reads a missing one). */
function sinNulos<T extends object>(o: Record<string, unknown>): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== null && v !== undefined)) as T;
}

export async function rankingJugadores(db: Db, region: RegionRanking): Promise<FilaRankingJugador[]> {
  const filas = await db
    .selectFrom('ranking_jugadores')
    .select(['player_tag', 'player_name', 'icon_id', 'club_tag', 'club_name', 'prestige_count', 'trophies', 'global_rank', 'official_global_rank'])
    .where('region', '=', region)
    .orderBy('puesto')
    .execute();
  return filas.map((f) => sinNulos<FilaRankingJugador>(f));
}

export async function rankingClubes(db: Db, region: RegionRanking): Promise<FilaRankingClub[]> {
  const filas = await db
    .selectFrom('ranking_clubes')
    .select(['club_tag', 'club_name', 'badge_id', 'member_count', 'trophies'])
    .where('region', '=', region)
    .orderBy('puesto')
    .execute();
  return filas.map((f) => sinNulos<FilaRankingClub>(f));
}

/** True when some region has no stored list, or its list is older than a day. */
export async function rankingsAntiguos(db: Db, ahora = Date.now()): Promise<boolean> {
  const limite = new Date(ahora - DIA_MS).toISOString();
  for (const tabla of ['ranking_jugadores', 'ranking_clubes'] as const) {
    const filas = await db
      .selectFrom(tabla)
      .select(['region', (eb) => eb.fn.min('recogido_en').as('desde')])
      .groupBy('region')
      .execute();
    const por = new Map(filas.map((f) => [f.region, String(f.desde)]));
    if (REGIONES_RANKING.some((r) => !por.has(r) || por.get(r)! < limite)) return true;
  }
  return false;
}

// ---------------------------------------------------------------------------
// Collecting

export interface OpcionesRecogida {
  ahora?: () => number;
  /** Pause between two profile reads while completing the rows (prestige, club tag). */
  pausaPerfilMs?: number;
}

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Collects every region's lists and stores them, then completes the player rows from the players'
 * profiles (prestige total, club tag). A region whose lists the game did not give keeps its stored
 * lists; the run then fails once the others are stored, so the job tries again soon.
 */
export async function recogerRankings(ctx: AppContext, e: Ejecucion, op: OpcionesRecogida = {}): Promise<void> {
  const ahora = op.ahora ?? Date.now;
  const juego = ctx.juego;
  const jugadores = new Map<RegionRanking, RankingJugadorJuego[]>();
  const clubes = new Map<RegionRanking, RankingClubJuego[]>();
  const fallos: string[] = [];
  for (const region of REGIONES_RANKING) {
    if (!(await e.prolongar())) return;
    try {
      jugadores.set(region, await juego.rankingJugadores(region, FILAS_RANKING));
      clubes.set(region, await juego.rankingClubes(region, FILAS_RANKING));
    } catch (err) {
      if (!esErrorJuego(err)) throw err;
      jugadores.delete(region);
      fallos.push(`${region}: ${err.codigo}`);
    }
  }

  // World places: the official one from the world list (fresh, else the stored one); the
  // approximate one among every distinct player of the lists at hand.
  const oficial = new Map<string, number>();
  const mundial = jugadores.get('global');
  if (mundial) mundial.forEach((j, i) => oficial.set(j.tag, j.rank || i + 1));
  else {
    const guardada = await ctx.db.selectFrom('ranking_jugadores').select(['player_tag', 'puesto']).where('region', '=', 'global').execute();
    for (const f of guardada) oficial.set(f.player_tag, f.puesto);
  }
  const copas = new Map<string, number>();
  for (const lista of jugadores.values()) for (const j of lista) copas.set(j.tag, j.trophies);
  const orden = [...copas.values()].sort((a, b) => b - a);
  const aprox = (t: number) => {
    // Players with more trophies than t, by binary search over the descending list.
    let lo = 0;
    let hi = orden.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (orden[mid]! > t) lo = mid + 1;
      else hi = mid;
    }
    return lo + 1;
  };

  // What the profiles gave last time stays until they are read again.
  const previos = new Map<string, { prestige_count: number | null; club_tag: string | null }>();
  for (const f of await ctx.db.selectFrom('ranking_jugadores').select(['player_tag', 'prestige_count', 'club_tag']).execute()) {
    previos.set(f.player_tag, { prestige_count: f.prestige_count, club_tag: f.club_tag });
  }

  const recogido = new Date(ahora()).toISOString();
  for (const region of REGIONES_RANKING) {
    const lj = jugadores.get(region);
    const lc = clubes.get(region);
    if (!lj || !lc) continue;
    const filasJ: RankingJugadorTable[] = lj.map((j, i) => ({
      region,
      puesto: i + 1,
      player_tag: j.tag,
      player_name: j.name,
      icon_id: j.icon?.id ?? null,
      club_tag: previos.get(j.tag)?.club_tag ?? null,
      club_name: j.club?.name ?? null,
      trophies: j.trophies,
      prestige_count: previos.get(j.tag)?.prestige_count ?? null,
      global_rank: aprox(j.trophies),
      official_global_rank: oficial.get(j.tag) ?? null,
      recogido_en: recogido,
    }));
    const filasC: RankingClubTable[] = lc.map((c, i) => ({
      region,
      puesto: i + 1,
      club_tag: c.tag,
      club_name: c.name,
      badge_id: c.badgeId ?? null,
      member_count: c.memberCount,
      trophies: c.trophies,
      recogido_en: recogido,
    }));
    await ctx.db.transaction().execute(async (tx) => {
      await tx.deleteFrom('ranking_jugadores').where('region', '=', region).execute();
      await tx.deleteFrom('ranking_clubes').where('region', '=', region).execute();
      for (let k = 0; k < filasJ.length; k += 50) await tx.insertInto('ranking_jugadores').values(filasJ.slice(k, k + 50)).execute();
      for (let k = 0; k < filasC.length; k += 50) await tx.insertInto('ranking_clubes').values(filasC.slice(k, k + 50)).execute();
    });
  }

  await completarJugadores(ctx, e, [...copas.keys()], op.pausaPerfilMs ?? pausaPerfil(ctx));
  if (fallos.length) throw new Error(`rankings not collected for ${fallos.join(', ')}`);
}

/**
 * The pause between profile reads: the completion uses at most a quarter of the game API's budget,
 * and a profile read of the official API may take two requests (the profile, and its club's members).
 */
function pausaPerfil(ctx: AppContext): number {
  if (ctx.juego.tipo === 'sim') return 0;
  return Math.ceil(60_000 / Math.max(1, Math.floor(ctx.settings.gameApiBudget / 8)));
}

/**
 * Reads each player's profile and writes the prestige total and club tag into every row of the
 * player; the profiles read are kept for their accounts. Both are written a part at a time, in a
 * few statements each, giving way to other work between parts.
 */
async function completarJugadores(ctx: AppContext, e: Ejecucion, tags: string[], pausaMs: number): Promise<void> {
  const juego = proveedorSinGuardar(ctx.juego);
  const paso = ritmo();
  const lote: PerfilJugador[] = [];
  const escribir = async () => {
    if (!lote.length) return;
    const perfiles = lote.splice(0);
    const filas = perfiles.map((p) => ({ tag: p.tag, prestige: prestigioTotal(p), club: p.club?.tag ?? null }));
    await ctx.db
      .updateTable('ranking_jugadores')
      .set({
        // One statement for the part: each row's value picked by its tag (cast so PostgreSQL knows the type).
        prestige_count: sql<number>`case player_tag ${sql.join(filas.map((f) => sql`when ${f.tag} then cast(${f.prestige} as integer)`), sql` `)} end`,
        club_tag: sql<string | null>`case player_tag ${sql.join(filas.map((f) => sql`when ${f.tag} then cast(${f.club} as text)`), sql` `)} end`,
      })
      .where('player_tag', 'in', filas.map((f) => f.tag))
      .execute();
    await guardarPerfilesLeidos(ctx.db, perfiles).catch((err: unknown) => ctx.log.error({ err }, 'keeping player profiles failed'));
    await paso();
  };
  let seguidos = 0;
  for (const [i, tag] of tags.entries()) {
    if (i % 50 === 0) {
      await escribir();
      if (!(await e.prolongar())) return;
    }
    if (pausaMs) await esperar(pausaMs);
    else await paso();
    try {
      const p = await juego.jugador(tag);
      // The row's tag as the list wrote it.
      lote.push({ ...p, tag });
      seguidos = 0;
    } catch (err) {
      if (!esErrorJuego(err)) throw err;
      // Out of budget or the game is down: what was read stays, the rest waits for the next run.
      if (err.codigo === 'limite' || err.codigo === 'noDisponible') {
        if (++seguidos >= 3) break;
        await esperar(Math.max(pausaMs, 1000) * 5);
      }
    }
  }
  await escribir();
}

/** The nightly collection as a job of src/jobs. */
export function trabajoRankings(ctx: AppContext): DefTrabajo {
  return {
    nombre: TRABAJO_RANKINGS,
    siguiente: (ahora) => siguienteHora(ahora, ctx.settings.rankingsHora, ctx.settings.rankingsZona),
    alArrancar: () => rankingsAntiguos(ctx.db),
    ejecutar: (e) => recogerRankings(ctx, e),
    leaseMs: 5 * 60_000,
    escribeEnBloque: true,
  };
}
