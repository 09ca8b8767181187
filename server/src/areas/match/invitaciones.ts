// Invitations to play: one pending invitation per inviter, invitee and objective (or room), valid
// for a while. Nothing is sent back for a declined one: it simply expires.
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import { httpError } from '../../http.js';
import { userRoom } from '../../realtime.js';
import { avisos } from '../../push/index.js';
import { avisarCuentas } from '../notices/index.js';
import { objetivoPorId, objetivosActivosDe } from './objetivos.js';
import { encaje } from './coincidencia.js';
import { silenciadosPor } from '../social/index.js';

/** How long an invitation can be accepted. */
export const VIDA_INVITACION_MS = 10 * 60_000;

export const ERR_SIN_INVITACION = 'No tienes ninguna invitación de este jugador';
export const ERR_INVITACION_CADUCADA = 'La invitación ha caducado';

export interface InvitacionMatch {
  de: { id: number; usuario: string };
  objective_id: number | null;
  room_id?: number;
}

/**
 * Records the invitation (a new one replaces a pending one of the same pair and target), tells the
 * invitee's sockets ("match:invitacion") and, unless the invitee muted invitations, sends a push.
 * An invitee who muted the inviter hears nothing of it.
 */
export async function invitar(
  ctx: AppContext,
  de: { id: number; usuario: string },
  paraId: number,
  destino: { objectiveId: number | null; salaId: number | null },
): Promise<void> {
  const t = ahora();
  const expira = new Date(Date.parse(t) + VIDA_INVITACION_MS).toISOString();
  await ctx.db.transaction().execute(async (trx) => {
    let q = trx.deleteFrom('invitaciones_match').where('de_id', '=', de.id).where('para_id', '=', paraId).where('estado', '=', 'pendiente');
    q = destino.salaId === null ? q.where('sala_id', 'is', null) : q.where('sala_id', '=', destino.salaId);
    await q.execute();
    await trx
      .insertInto('invitaciones_match')
      .values({ de_id: de.id, para_id: paraId, objective_id: destino.objectiveId, sala_id: destino.salaId, estado: 'pendiente', creado_en: t, expira_en: expira })
      .execute();
  });
  if ((await silenciadosPor(ctx.db, paraId)).has(de.id)) return;
  const carga: InvitacionMatch = { de: { id: de.id, usuario: de.usuario }, objective_id: destino.objectiveId };
  if (destino.salaId !== null) carga.room_id = destino.salaId;
  ctx.io.to(userRoom(paraId)).emit('match:invitacion', carga);

  // The invitee's lobby selects the notice's objective: it names one of the invitee's own.
  const suyo = destino.objectiveId === null ? undefined : await objetivoQueEncaja(ctx.db, destino.objectiveId, paraId);
  await avisarCuentas(ctx, [paraId], {
    aviso: avisos.invitacion(de.usuario, suyo),
    texto: 'invitacion',
    valores: { de: de.usuario },
    deCuentaId: de.id,
  });
}

/** The first active objective of `cuentaId` that fits the objective `objectiveId`, if any. */
async function objetivoQueEncaja(db: Db, objectiveId: number, cuentaId: number): Promise<number | undefined> {
  const suyo = await objetivoPorId(db, objectiveId);
  if (!suyo) return undefined;
  const ahoraMs = Date.now();
  return (await objetivosActivosDe(db, [cuentaId])).find((o) => encaje(suyo, o, ahoraMs) !== null)?.id;
}

/**
 * Takes the pending invitation from `deId` to `paraId` (for the objective, or into the room) and
 * marks it accepted, so it is used once. Refused without one (404) or once expired (409).
 */
export async function tomarInvitacion(
  db: Db,
  deId: number,
  paraId: number,
  destino: { objectiveId: number | null } | { salaId: number },
): Promise<{ id: number; objective_id: number | null; sala_id: number | null; de_id: number }> {
  let q = db
    .selectFrom('invitaciones_match')
    .select(['id', 'objective_id', 'sala_id', 'de_id', 'expira_en'])
    .where('para_id', '=', paraId)
    .where('estado', '=', 'pendiente');
  if ('salaId' in destino) q = q.where('sala_id', '=', destino.salaId);
  else {
    q = q.where('de_id', '=', deId).where('sala_id', 'is', null);
    q = destino.objectiveId === null ? q.where('objective_id', 'is', null) : q.where('objective_id', '=', destino.objectiveId);
  }
  const filas = await q.orderBy('expira_en', 'desc').execute();
  if (filas.length === 0) throw httpError(404, ERR_SIN_INVITACION);
  const ahoraIso = ahora();
  const vigente = filas.find((f) => f.expira_en > ahoraIso);
  if (!vigente) throw httpError(409, ERR_INVITACION_CADUCADA);
  const r = await db
    .updateTable('invitaciones_match')
    .set({ estado: 'aceptada' })
    .where('id', '=', vigente.id)
    .where('estado', '=', 'pendiente')
    .executeTakeFirst();
  // Two accepts at once: only one takes it.
  if (Number(r.numUpdatedRows) !== 1) throw httpError(404, ERR_SIN_INVITACION);
  return vigente;
}

/** Drops invitations that can no longer be accepted (expired a day ago, or accepted). */
export async function limpiarInvitaciones(db: Db): Promise<void> {
  const antes = new Date(Date.now() - 24 * 3600_000).toISOString();
  await db.deleteFrom('invitaciones_match').where((eb) => eb.or([eb('expira_en', '<', antes), eb('estado', '=', 'aceptada')])).execute();
}

export const ERRORES_INVITACIONES = [ERR_SIN_INVITACION, ERR_INVITACION_CADUCADA] as const;
