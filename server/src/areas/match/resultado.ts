// The result of a match room: after the room started, a battle in the members' synced logs in
// which two or more members played on one team. Each such battle is announced to the room once
// ("match:partida_terminada"), whichever process sees it first (the insert of its row decides).
// A background job syncs the members' logs of the open rooms within the game API's budget.
import type { AppContext } from '../../context.js';
import type { DefTrabajo } from '../../jobs/index.js';
import { ahora } from '../../db/schema.js';
import { esErrorJuego, normalizarTag } from '../../game/provider.js';
import { leerPartidas, msDeTiempo, sincronizarBattlelog, type Partida } from '../gamedata/index.js';
import { avisarMiembros, salaPorId } from './salas.js';

/** A room is watched for results this long after it was made. */
export const VIGILANCIA_MS = 3 * 3600_000;
export const CADA_RESULTADOS_MS = 2 * 60_000;
/** Per run at most this many battle logs are asked of the game. */
export const LOTE_RESULTADOS = 40;
const MAX_PARTIDAS_MIEMBRO = 50;

type Jugador = { tag?: string };

/** The member tags that played on one team in the battle (the largest such set). */
export function companerosEnEquipo(p: Partida, tags: ReadonlySet<string>): string[] {
  let mejor: string[] = [];
  for (const e of p.teams ?? []) {
    const jugadores: Jugador[] = 'players' in e && Array.isArray(e.players) ? e.players : [];
    const dentro = [...new Set(jugadores.map((j) => normalizarTag(j.tag)).filter((t): t is string => !!t && tags.has(t)))];
    if (dentro.length > mejor.length) mejor = dentro;
  }
  return mejor.sort();
}

export interface PartidaDeSala {
  clave: string;
  tiempo: string;
  ts: number;
  resultado: string;
}

/** The battles of the members' logs played together on one team, once each, oldest first. */
export function partidasJuntos(logs: ReadonlyMap<string, readonly Partida[]>, desde: number): PartidaDeSala[] {
  const tags = new Set(logs.keys());
  const vistas = new Map<string, PartidaDeSala>();
  for (const log of logs.values()) {
    for (const p of log) {
      const ts = msDeTiempo(p.tiempo);
      if (ts === null || ts < desde) continue;
      const juntos = companerosEnEquipo(p, tags);
      if (juntos.length < 2) continue;
      const clave = `${p.tiempo}|${juntos.join(',')}`;
      if (!vistas.has(clave)) vistas.set(clave, { clave, tiempo: p.tiempo, ts, resultado: p.resultado || 'unknown' });
    }
  }
  return [...vistas.values()].sort((a, b) => a.ts - b.ts);
}

/** Announces the room's battles not announced yet; returns the results announced by this call. */
export async function detectarResultados(ctx: AppContext, salaId: number): Promise<string[]> {
  const fila = await ctx.db.selectFrom('salas_match').select(['creado_en', 'estado']).where('id', '=', salaId).executeTakeFirst();
  const sala = await salaPorId(ctx, salaId);
  if (!fila || !sala || fila.estado !== 'abierta') return [];
  const desde = Date.parse(fila.creado_en);
  const logs = new Map<string, Partida[]>();
  for (const m of sala.miembros) {
    const tag = normalizarTag(m.bs_tag);
    if (!tag) continue;
    const { partidas } = await leerPartidas(ctx.db, m.id, tag, { desde, full: true, limite: MAX_PARTIDAS_MIEMBRO });
    logs.set(tag, [...(logs.get(tag) ?? []), ...partidas]);
  }
  if (logs.size < 2) return [];
  const anunciados: string[] = [];
  for (const p of partidasJuntos(logs, desde)) {
    const r = await ctx.db
      .insertInto('salas_match_resultados')
      .values({ sala_id: sala.id, clave: p.clave, tiempo: p.tiempo, resultado: p.resultado, creado_en: ahora() })
      .onConflict((oc) => oc.columns(['sala_id', 'clave']).doNothing())
      .executeTakeFirst();
    if (Number(r.numInsertedOrUpdatedRows ?? 0n) !== 1) continue;
    anunciados.push(p.resultado);
    await avisarMiembros(ctx, sala, 'match:partida_terminada', () => ({ room_id: sala.id, resultado: p.resultado }));
  }
  return anunciados;
}

/** Open rooms of the last hours with two or more members. */
export async function salasVigiladas(ctx: AppContext, ahoraMs = Date.now()): Promise<number[]> {
  const filas = await ctx.db
    .selectFrom('salas_match as s')
    .innerJoin('salas_match_miembros as m', 'm.sala_id', 's.id')
    .select(['s.id'])
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('s.estado', '=', 'abierta')
    .where('s.creado_en', '>=', new Date(ahoraMs - VIGILANCIA_MS).toISOString())
    .groupBy('s.id')
    .execute();
  return filas.filter((f) => Number(f.n) >= 2).map((f) => f.id);
}

/**
 * Syncs the logs of the watched rooms' members (each account once per run, at most the batch,
 * stopping when the game says the shared budget is spent) and then looks for each room's results.
 */
export async function revisarSalas(ctx: AppContext, prolongar: () => Promise<boolean> = async () => true): Promise<void> {
  const salas = await salasVigiladas(ctx);
  const hechas = new Set<number>();
  let sinPresupuesto = false;
  for (const id of salas) {
    const sala = await salaPorId(ctx, id);
    if (!sala) continue;
    for (const m of sala.miembros) {
      const tag = normalizarTag(m.bs_tag);
      if (sinPresupuesto || !tag || hechas.has(m.id) || hechas.size >= LOTE_RESULTADOS) continue;
      hechas.add(m.id);
      try {
        await sincronizarBattlelog(ctx.db, ctx.juego, m.id, tag);
      } catch (e) {
        if (esErrorJuego(e) && (e.codigo === 'limite' || e.codigo === 'noDisponible')) sinPresupuesto = true;
      }
    }
    await detectarResultados(ctx, id);
    if (!(await prolongar())) return;
  }
}

export function trabajoResultados(ctx: AppContext): DefTrabajo {
  return {
    nombre: 'salas-match-resultados',
    siguiente: (fin) => fin + CADA_RESULTADOS_MS,
    ejecutar: async (e) => {
      await revisarSalas(ctx, () => e.prolongar());
    },
  };
}
