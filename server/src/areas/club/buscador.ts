// The recruiting search of the privileged club: a background job reviews, a few at a time and
// within the game API's budget, the profiles of players who may be free agents (those of the
// stored players rankings without a club, and those met in the stored battles of the club's
// members) and keeps the ones without a club that meet the club's minimums.
import type { AppContext } from '../../context.js';
import { esErrorJuego, prestigioTotal, type PerfilJugador } from '../../game/provider.js';
import type { DefTrabajo, Ejecucion } from '../../jobs/index.js';
import { cuentasConTags } from '../account/index.js';
import { leerBatallasUltimas } from '../gamedata/index.js';
import { REGIONES_RANKING, rankingJugadores } from '../stats/index.js';
import { puestosTop, type PuestosTop } from './historias.js';
import { eloMaxDeLog } from './rangos.js';
import type { CandidatoClub, MinimosCandidatos } from './contrato.js';

export const TRABAJO_CANDIDATOS = 'club-candidatos';
const CADA_MS = 15 * 60_000;
const DIA_MS = 86_400_000;
/** A reviewed profile is looked at again after this long (a free agent may join a club, or grow). */
const REVISAR_MS = 7 * DIA_MS;
/** Profiles reviewed per run at most. */
export const REVISIONES_POR_RUN = 20;
/** Battles of each member read for the players met in them. */
const BATALLAS_POR_MIEMBRO = 300;
const NIVEL_MAX = 11;

type Minimos = MinimosCandidatos;
export const MINIMOS_INICIALES: Minimos = { copas: 0, prestigios: 0, victorias3c3: 0, maxeados: 0, eloMax: 0, soloTop: false };

/**
 * The player as a candidate when the profile meets the minimums and shows no club; null otherwise.
 * `eloMax` comes from the player's battle log (0 when none was read or it shows no ranked battle).
 */
export function comoCandidato(p: PerfilJugador, m: Minimos, top: PuestosTop | undefined, eloMax = 0): CandidatoClub | null {
  if (p.club) return null;
  const c: CandidatoClub = {
    tag: p.tag,
    nombre: p.name,
    iconId: p.icon?.id ?? null,
    copas: p.trophies,
    prestigios: prestigioTotal(p),
    victorias3c3: p['3vs3Victories'] ?? 0,
    eloMax,
    maxeados: p.brawlers.filter((b) => b.power >= NIVEL_MAX).length,
    topGlobal: top?.global ?? '',
    topPais: top?.pais ?? '',
    topPuesto: top?.paisPuesto ?? '',
  };
  if (c.copas < m.copas || c.prestigios < m.prestigios || c.victorias3c3 < m.victorias3c3 || c.maxeados < m.maxeados || c.eloMax < m.eloMax) return null;
  if (m.soloTop && c.topGlobal === '' && c.topPais === '') return null;
  return c;
}

/** Every player tag a parsed line-up holds. */
function tagsDe(v: unknown, fuera: Set<string>): void {
  if (Array.isArray(v)) for (const x of v) tagsDe(x, fuera);
  else if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    if (typeof o.tag === 'string') fuera.add(o.tag);
    if (Array.isArray(o.players)) tagsDe(o.players, fuera);
  }
}

/** The players worth a look: the rankings' players without a club, then those met in the members' battles. */
async function posibles(ctx: AppContext, clubTag: string): Promise<string[]> {
  const tags = new Set<string>();
  for (const region of REGIONES_RANKING) for (const f of await rankingJugadores(ctx.db, region)) if (!f.club_tag) tags.add(f.player_tag);
  let miembros: string[] = [];
  try {
    miembros = (await ctx.juego.club(clubTag)).members.map((m) => m.tag);
  } catch (e) {
    if (!esErrorJuego(e)) throw e;
  }
  const cuentas = await cuentasConTags(ctx.db, miembros);
  for (const tag of miembros) {
    const id = cuentas.get(tag);
    if (id === undefined) continue;
    for (const b of await leerBatallasUltimas(ctx.db, id, tag, BATALLAS_POR_MIEMBRO)) {
      try {
        tagsDe(JSON.parse(b.teams), tags);
      } catch {
        /* an unreadable line-up names nobody */
      }
    }
  }
  for (const m of miembros) tags.delete(m);
  return [...tags];
}

export interface OpcionesBusqueda {
  ahora?: () => number;
  /** Profiles reviewed in this run at most. */
  maximo?: number;
  /** Pause between two profile reads. */
  pausaMs?: number;
}

/** One round of the search for the privileged club; results found under older minimums are dropped. */
export async function buscarCandidatos(ctx: AppContext, e: Ejecucion, op: OpcionesBusqueda = {}): Promise<void> {
  const clubTag = ctx.settings.clubPrivilegiado;
  if (!clubTag) return;
  const ahora = op.ahora ?? Date.now;
  const { db } = ctx;
  const maximo = op.maximo ?? REVISIONES_POR_RUN;
  const pausa = op.pausaMs ?? (ctx.juego.tipo === 'sim' ? 0 : Math.ceil(60_000 / Math.max(1, Math.floor(ctx.settings.gameApiBudget / 8))));

  const fila = await db.selectFrom('club_candidatos').selectAll().where('club_tag', '=', clubTag).executeTakeFirst();
  const sello = fila?.actualizado_en ?? new Date(ahora()).toISOString();
  if (!fila)
    await db
      .insertInto('club_candidatos')
      .values({ club_tag: clubTag, minimos: JSON.stringify(MINIMOS_INICIALES), candidatos: '[]', revisados: 0, actualizado_en: sello })
      .onConflict((oc) => oc.column('club_tag').doNothing())
      .execute();
  const minimos: Minimos = fila ? { ...MINIMOS_INICIALES, ...(JSON.parse(fila.minimos) as Partial<Minimos>) } : MINIMOS_INICIALES;
  const halladas = new Map<string, CandidatoClub>((fila ? (JSON.parse(fila.candidatos) as CandidatoClub[]) : []).map((c) => [c.tag, c]));

  const recientes = new Set(
    (
      await db
        .selectFrom('club_candidatos_revisados')
        .select('tag')
        .where('club_tag', '=', clubTag)
        .where('revisado_en', '>=', new Date(ahora() - REVISAR_MS).toISOString())
        .execute()
    ).map((r) => r.tag),
  );
  const cola = (await posibles(ctx, clubTag)).filter((t) => !recientes.has(t));
  // Players already listed go first once their review is due again: they may have joined a club.
  cola.sort((a, b) => Number(halladas.has(b)) - Number(halladas.has(a)));
  const tops = await puestosTop(db);

  let revisados = 0;
  const inicio = new Date(ahora()).toISOString();
  const vistos: string[] = [];
  for (const tag of cola.slice(0, maximo)) {
    if (!(await e.prolongar())) break;
    if (pausa) await new Promise((r) => setTimeout(r, pausa));
    let perfil: PerfilJugador | null = null;
    try {
      perfil = await ctx.juego.jugador(tag);
    } catch (err) {
      if (!esErrorJuego(err)) throw err;
      if (err.codigo === 'limite' || err.codigo === 'noDisponible') break;
    }
    // The rank shows only in the battle log: read for the profiles that meet every other minimum.
    let eloMax = 0;
    if (perfil && comoCandidato(perfil, { ...minimos, eloMax: 0 }, tops.get(tag))) {
      try {
        eloMax = eloMaxDeLog(await ctx.juego.battlelog(tag), tag);
      } catch (err) {
        if (!esErrorJuego(err)) throw err;
        if (err.codigo === 'limite' || err.codigo === 'noDisponible') break;
      }
    }
    revisados++;
    vistos.push(tag);
    const c = perfil ? comoCandidato(perfil, minimos, tops.get(tag), eloMax) : null;
    if (c) halladas.set(tag, c);
    else halladas.delete(tag);
    const revisado_en = new Date(ahora()).toISOString();
    await db
      .insertInto('club_candidatos_revisados')
      .values({ club_tag: clubTag, tag, revisado_en })
      .onConflict((oc) => oc.columns(['club_tag', 'tag']).doUpdateSet({ revisado_en }))
      .execute();
  }
  if (!revisados) return;
  const candidatos = [...halladas.values()].sort((a, b) => b.copas - a.copas || a.tag.localeCompare(b.tag));
  // Saved only while the minimums are the ones this round used (a new set clears the results).
  const r = await db
    .updateTable('club_candidatos')
    .set((eb) => ({ candidatos: JSON.stringify(candidatos), revisados: eb('revisados', '+', revisados) }))
    .where('club_tag', '=', clubTag)
    .where('actualizado_en', '=', sello)
    .executeTakeFirst();
  if (Number(r.numUpdatedRows) === 0)
    await db.deleteFrom('club_candidatos_revisados').where('club_tag', '=', clubTag).where('tag', 'in', vistos).where('revisado_en', '>=', inicio).execute();
}

export function trabajoCandidatos(ctx: AppContext): DefTrabajo {
  return {
    nombre: TRABAJO_CANDIDATOS,
    siguiente: (fin) => fin + CADA_MS,
    alArrancar: async () => !!ctx.settings.clubPrivilegiado,
    ejecutar: (e) => buscarCandidatos(ctx, e),
    leaseMs: 5 * 60_000,
  };
}
