// The inbox's chats (unread messages of the club chat and of the global chat, as the inbox
// preferences allow) and the removal of items and conversations from it.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';
import { ahora } from '../../db/schema.js';
import { httpError, parse } from '../../http.js';
import { requireUser } from '../../auth/guards.js';
import { leerPreferencias } from '../settings/index.js';
import { mensajesNoLeidos, ocultarDeBandeja, type MensajeNoLeido } from '../chats/index.js';
import type { AvisoChat, ChatsBandeja, ChatsQuitados, Ok } from './contrato.js';

export const ERR_IDS = 'Lista de mensajes no válida';
export const ERR_CONVERSACION = 'Conversación no encontrada';

/** Items listed per group. */
const POR_GRUPO = 50;
const DIA_MS = 86_400_000;

/**
 * Ids come as numbers or as digit strings. The 15-digit cap keeps the conversion exact:
 * 999,999,999,999,999 is still below Number.MAX_SAFE_INTEGER, so a string cannot be rounded into
 * another message's id.
 */
const BorrarBody = z.object({
  ids: z.array(z.union([z.number().int().min(1).max(Number.MAX_SAFE_INTEGER), z.string().regex(/^\d{1,15}$/).transform(Number)]), { error: ERR_IDS }).min(1, { error: ERR_IDS }).max(200, { error: ERR_IDS }),
});
const QuitarDmBody = z.object({ room: z.string({ error: ERR_CONVERSACION }).min(1, { error: ERR_CONVERSACION }).max(120, { error: ERR_CONVERSACION }) });

/** The rooms of the two groups the account's preferences show (null = group not shown). */
async function salasDeBandeja(ctx: AppContext, cuenta: CuentaRow): Promise<{ club: string | null; global: string | null; desde?: string }> {
  const { notif_prefs: p } = await leerPreferencias(ctx.db, cuenta.id);
  // Any value but 'off' shows the club group, while an account without a club gets null whatever
  // it chose.
  const club = cuenta.bs_club_tag && p.bandeja_club !== 'off' ? `club_${cuenta.bs_club_tag.replace(/^#/, '')}` : null;
  // The global chat reaches the inbox only for those who asked for its notices.
  const global = p.global_chat === 'on' && p.bandeja_global !== 'off' ? 'general' : null;
  // Unread messages older than this many days stay out of the inbox; any other value gives 0,
  // which means no age limit.
  const dias = p.chats_borrar === 'semana' ? 7 : p.chats_borrar === 'mes' ? 30 : 0;
  // With 'semana' the limit is 7 × 86,400,000 = 604,800,000 ms before now; with 0 days `desde`
  // stays undefined.
  return { club, global, desde: dias ? new Date(Date.now() - dias * DIA_MS).toISOString() : undefined };
}

/**
 * Reads one group. A hidden group gives null and a shown one without messages gives [], and the
 * app relies on that difference.
 */
async function grupo(ctx: AppContext, cuentaId: number, room: string | null, desde: string | undefined, quitados: Set<number>, limite: number): Promise<MensajeNoLeido[] | null> {
  if (!room) return null;
  // The query is not told which messages were taken out, so it asks for that many more. With a
  // limit of 50 and 3 removed it reads up to 53 rows, and 50 remain even if all 3 are among them.
  const filas = await mensajesNoLeidos(ctx, cuentaId, room, { desde, limite: limite + quitados.size });
  return filas.filter((m) => !quitados.has(m.id)).slice(0, limite);
}

const comoAviso = (m: MensajeNoLeido): AvisoChat => ({ ...m, ir_id: m.id, ir_fecha: m.created_at });

/**
 * Holds the removed ids of both rooms together, with no age limit, so it grows with each removal.
 */
async function quitadosDe(ctx: AppContext, cuentaId: number): Promise<Set<number>> {
  const filas = await ctx.db.selectFrom('bandeja_quitados').select('mensaje_id').where('cuenta_id', '=', cuentaId).execute();
  return new Set(filas.map((f) => f.mensaje_id));
}

export async function chatsBandeja(ctx: AppContext, cuenta: CuentaRow, limite = POR_GRUPO): Promise<ChatsBandeja> {
  const salas = await salasDeBandeja(ctx, cuenta);
  const quitados = await quitadosDe(ctx, cuenta.id);
  // The limit applies to each group on its own, so the answer can hold up to twice `limit` items.
  const [club, global] = await Promise.all([
    grupo(ctx, cuenta.id, salas.club, salas.desde, quitados, limite),
    grupo(ctx, cuenta.id, salas.global, salas.desde, quitados, limite),
  ]);
  // `&&` lets null through for a hidden group; an empty array is truthy and is still mapped.
  return { club: club && club.map(comoAviso), global: global && global.map(comoAviso) };
}

export const rutasBandeja: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;

  app.get('/me/bandeja-chats', { preHandler: requireUser }, async (req): Promise<ChatsBandeja> => chatsBandeja(ctx, req.cuenta));

  // Only items of the account's own inbox are taken out; other ids are ignored.
  app.post('/me/bandeja-chats/borrar', { preHandler: requireUser }, async (req): Promise<ChatsQuitados> => {
    const { ids } = parse(BorrarBody, req.body);
    // Looks 500 deep per group instead of the 50 listed, so an item that newer messages pushed off
    // the list can still be removed.
    const propios = await chatsBandeja(ctx, req.cuenta, 500);
    const enBandeja = new Set([...(propios.club ?? []), ...(propios.global ?? [])].map((m) => m.id));
    // The Set drops repeats, so `quitados` counts distinct items: [5, 5, 9] with only 5 in the
    // inbox gives 1.
    const quitar = [...new Set(ids)].filter((id) => enBandeja.has(id));
    // An insert needs at least one row, so nothing is written when no id matched.
    if (quitar.length) {
      const now = ahora();
      // Two equal requests at once can both find the item still in the inbox; the conflict clause
      // turns the second insert into a no-op instead of an error.
      await ctx.db
        .insertInto('bandeja_quitados')
        .values(quitar.map((mensaje_id) => ({ cuenta_id: req.cuenta.id, mensaje_id, creado_en: now })))
        .onConflict((oc) => oc.columns(['cuenta_id', 'mensaje_id']).doNothing())
        .execute();
    }
    return { ok: true, quitados: quitar.length };
  });

  app.post('/me/dms/quitar-bandeja', { preHandler: requireUser }, async (req): Promise<Ok> => {
    const { room } = parse(QuitarDmBody, req.body);
    if (!(await ocultarDeBandeja(ctx, req.cuenta.id, room, true))) throw httpError(404, ERR_CONVERSACION);
    return { ok: true };
  });
};
