// Match rooms: the record, its members, creation with a voice token per member, and entry.
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import type { CuentaRow } from '../../db/types.js';
import { ahora } from '../../db/schema.js';
import { conFilaBloqueada } from '../../db/bloqueo.js';
import { httpError } from '../../http.js';
import { userRoom } from '../../realtime.js';
import { cerrarVoz, sacarDeVoz, tokenDeVoz, VIDA_TOKEN_SALA_MATCH, vozConfigurada } from '../../voice/index.js';
import { cuentasPorIds } from '../account/index.js';
import type { Objetivo } from './objetivos.js';
import { actualizarEquipos } from './chat.js';
import type { AccesoSala, MiembroSala, SalaMatch } from './contrato.js';

export type { AccesoSala, MiembroSala, SalaMatch };

/** Places of a room. */
export const PLAZAS_SALA = 5;

export const ERR_SALA_NO_ENCONTRADA = 'Sala no encontrada';
export const ERR_SALA_LLENA = 'La sala está llena';
export const ERR_SALA_CERRADA = 'La sala está cerrada';
export const ERR_SIN_INVITACION_SALA = 'No tienes invitación a esta sala';

/** The room's name on the voice server. */
export const salaDeVoz = (salaId: number): string => `match_${salaId}`;

/** The ids of the room's members, in the order they joined. */
async function idsDeMiembros(db: Db, salaId: number): Promise<number[]> {
  const filas = await db
    .selectFrom('salas_match_miembros')
    .select('cuenta_id')
    .where('sala_id', '=', salaId)
    .orderBy('unido_en')
    .orderBy('cuenta_id')
    .execute();
  return filas.map((f) => f.cuenta_id);
}

function comoMiembros(ids: readonly number[], cuentas: Map<number, CuentaRow>): MiembroSala[] {
  return ids.flatMap((id) => {
    const c = cuentas.get(id);
    return c ? { id, usuario: c.usuario, bs_tag: c.bs_tag, icon_id: c.icon_id || null } : [];
  });
}

export async function miembrosDeSala(db: Db, salaId: number): Promise<MiembroSala[]> {
  const ids = await idsDeMiembros(db, salaId);
  return comoMiembros(ids, await cuentasPorIds(db, ids));
}

export async function esMiembro(db: Db, salaId: number, cuentaId: number): Promise<boolean> {
  const f = await db
    .selectFrom('salas_match_miembros')
    .select('sala_id')
    .where('sala_id', '=', salaId)
    .where('cuenta_id', '=', cuentaId)
    .executeTakeFirst();
  return f !== undefined;
}

/** The room record, or undefined. */
export async function salaPorId(ctx: AppContext, salaId: number): Promise<SalaMatch | undefined> {
  const f = await ctx.db.selectFrom('salas_match').selectAll().where('id', '=', salaId).executeTakeFirst();
  if (!f) return undefined;
  const ids = await idsDeMiembros(ctx.db, f.id);
  const cuentas = await cuentasPorIds(ctx.db, [f.creador_id, ...ids]);
  const creador = cuentas.get(f.creador_id);
  if (!creador) return undefined;
  let detalle: SalaMatch['objective_detail'] = { ranked_target: null, prestige_level: null, mode: null };
  try {
    detalle = { ...detalle, ...(JSON.parse(f.objective_detail) as object) };
  } catch {
    // an unreadable detail reads as none
  }
  return {
    id: f.id,
    miembros: comoMiembros(ids, cuentas),
    creador_id: f.creador_id,
    creador_usuario: creador.usuario,
    max_players: f.max_players,
    objective_type: f.objective_type,
    objective_detail: detalle,
    livekit_url: ctx.settings.livekitUrl,
    estado: f.estado,
    objective_id: f.objective_id,
  };
}

/** The voice token of one member; empty when no voice server is configured (the room works without). */
export async function tokenDeSala(ctx: AppContext, salaId: number, cuenta: { id: number; usuario: string }): Promise<string> {
  if (!vozConfigurada(ctx.settings)) return '';
  return (await tokenDeVoz(ctx.settings, cuenta, salaDeVoz(salaId), VIDA_TOKEN_SALA_MATCH)).token;
}

const falloVoz = (ctx: AppContext) => (err: unknown) => ctx.log.error({ err }, 'match: the voice server call failed');

/**
 * A member who is out of the room is out of its voice too, and the tokens it held stop working.
 * Not awaited by the caller's reply: the membership has already changed.
 */
export function sacarDeVozDeSala(ctx: AppContext, salaId: number, miembro: { usuario: string }): void {
  sacarDeVoz(ctx.settings, salaDeVoz(salaId), miembro.usuario).catch(falloVoz(ctx));
}

/** A room gone for everyone ends its voice room. */
export function cerrarVozDeSala(ctx: AppContext, salaId: number): void {
  cerrarVoz(ctx.settings, salaDeVoz(salaId)).catch(falloVoz(ctx));
}

/** Sends `evento` to every member's own sockets but `excepto` (each member gets its own payload). */
export async function avisarMiembros(
  ctx: AppContext,
  sala: SalaMatch,
  evento: string,
  payload: (m: MiembroSala) => unknown | Promise<unknown>,
  excepto?: number,
): Promise<void> {
  for (const m of sala.miembros) {
    if (m.id === excepto) continue;
    ctx.io.to(userRoom(m.id)).emit(evento, await payload(m));
  }
}

/**
 * Creates a room for the objective with the creator first and then `otros`, each one member once.
 * Every member but `quienPide` (whose request made it and who gets it in the reply) hears
 * "match:sala_creada" with the room and the member's own token.
 */
export async function crearSala(
  ctx: AppContext,
  creador: { id: number; usuario: string },
  objetivo: Objetivo | null,
  otros: number[],
  quienPide: number = creador.id,
): Promise<{ sala: SalaMatch; tokens: Map<number, string> }> {
  const ids = [...new Set([creador.id, ...otros])];
  if (ids.length > PLAZAS_SALA) throw httpError(409, ERR_SALA_LLENA);
  const t = ahora();
  const detalle = {
    ranked_target: objetivo?.ranked_target ?? null,
    prestige_level: objetivo?.prestige_level ?? null,
    mode: objetivo?.modes[0] ?? null,
  };
  const salaId = await ctx.db.transaction().execute(async (trx) => {
    const s = await trx
      .insertInto('salas_match')
      .values({
        creador_id: creador.id,
        objective_id: objetivo?.id ?? null,
        objective_type: objetivo?.type ?? 'ladder',
        objective_detail: JSON.stringify(detalle),
        max_players: PLAZAS_SALA,
        estado: 'abierta',
        creado_en: t,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Distinct times keep the entry order readable by `unido_en`.
    const base = Date.parse(t);
    await trx
      .insertInto('salas_match_miembros')
      .values(ids.map((id, i) => ({ sala_id: s.id, cuenta_id: id, unido_en: new Date(base + i).toISOString() })))
      .execute();
    return s.id;
  });
  const sala = (await salaPorId(ctx, salaId))!;
  const tokens = new Map<number, string>();
  for (const m of sala.miembros) tokens.set(m.id, await tokenDeSala(ctx, sala.id, m));
  await avisarMiembros(ctx, sala, 'match:sala_creada', (m) => ({ sala, token: tokens.get(m.id) }), quienPide);
  return { sala, tokens };
}

/** Adds the account to an open room with a free place (a member already in it stays as is). */
export async function entrarComoMiembro(ctx: AppContext, salaId: number, cuenta: { id: number; usuario: string }): Promise<AccesoSala> {
  const sala = await salaPorId(ctx, salaId);
  if (!sala) throw httpError(404, ERR_SALA_NO_ENCONTRADA);
  if (sala.miembros.some((m) => m.id === cuenta.id)) return { sala, token: await tokenDeSala(ctx, sala.id, cuenta) };
  if (sala.estado !== 'abierta') throw httpError(409, ERR_SALA_CERRADA);
  // The places are counted again with the room's row locked, and the new member takes one in the same step.
  await conFilaBloqueada(ctx.db, 'salas_match', sala.id, async (tx) => {
    const ahoraSala = await tx.selectFrom('salas_match').select(['estado', 'max_players']).where('id', '=', sala.id).executeTakeFirstOrThrow();
    if (ahoraSala.estado !== 'abierta') throw httpError(409, ERR_SALA_CERRADA);
    const miembros = await tx.selectFrom('salas_match_miembros').select('cuenta_id').where('sala_id', '=', sala.id).execute();
    if (miembros.some((m) => m.cuenta_id === cuenta.id)) return;
    if (miembros.length >= ahoraSala.max_players) throw httpError(409, ERR_SALA_LLENA);
    await tx
      .insertInto('salas_match_miembros')
      .values({ sala_id: sala.id, cuenta_id: cuenta.id, unido_en: ahora() })
      .onConflict((oc) => oc.columns(['sala_id', 'cuenta_id']).doNothing())
      .execute();
  });
  const despues = (await salaPorId(ctx, salaId))!;
  const miembro = despues.miembros.find((m) => m.id === cuenta.id);
  if (miembro) await avisarMiembros(ctx, despues, 'match:miembro_unido', () => ({ room_id: despues.id, miembro }));
  await actualizarEquipos(ctx, despues.id);
  return { sala: despues, token: await tokenDeSala(ctx, despues.id, cuenta) };
}

/** Rooms the account created. */
export async function salasCreadasPor(db: Db, cuentaId: number): Promise<number> {
  const r = await db
    .selectFrom('salas_match')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('creador_id', '=', cuentaId)
    .executeTakeFirstOrThrow();
  return Number(r.n);
}

export const ERRORES_SALAS = [ERR_SALA_NO_ENCONTRADA, ERR_SALA_LLENA, ERR_SALA_CERRADA, ERR_SIN_INVITACION_SALA] as const;
