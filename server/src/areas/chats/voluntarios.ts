// Sign-ups on posts of the room "objetivos": who volunteered on which message. The message
// records count them; the match area decides who may sign up and reads them back.
import type { AppContext } from '../../context.js';
import { ahora } from '../../db/schema.js';

/** Signs the account up on the message, or withdraws it; answers whether it is now signed up. */
export async function alternarVoluntario(ctx: AppContext, mensajeId: number, cuentaId: number): Promise<boolean> {
  const borrado = await ctx.db
    .deleteFrom('chat_voluntarios')
    .where('mensaje_id', '=', mensajeId)
    .where('cuenta_id', '=', cuentaId)
    .executeTakeFirst();
  if (Number(borrado.numDeletedRows) > 0) return false;
  await ctx.db
    .insertInto('chat_voluntarios')
    .values({ mensaje_id: mensajeId, cuenta_id: cuentaId, creado_en: ahora() })
    .onConflict((oc) => oc.columns(['mensaje_id', 'cuenta_id']).doNothing())
    .execute();
  return true;
}

/** The sign-ups of the given messages, oldest first. */
export async function voluntariosDeMensajes(
  ctx: AppContext,
  mensajeIds: readonly number[],
): Promise<{ mensaje_id: number; cuenta_id: number; creado_en: string }[]> {
  if (mensajeIds.length === 0) return [];
  return ctx.db
    .selectFrom('chat_voluntarios')
    .select(['mensaje_id', 'cuenta_id', 'creado_en'])
    .where('mensaje_id', 'in', [...mensajeIds])
    .orderBy('creado_en')
    .orderBy('mensaje_id')
    .execute();
}

/** Drops every sign-up of the given messages (their objective left team finding). */
export async function quitarVoluntarios(ctx: AppContext, mensajeIds: readonly number[]): Promise<void> {
  if (mensajeIds.length === 0) return;
  await ctx.db.deleteFrom('chat_voluntarios').where('mensaje_id', 'in', [...mensajeIds]).execute();
}
