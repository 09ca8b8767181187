// The moderation panel's requests: reports, moderation conversations, a reported message in its
// room, warnings, suspensions and provisional passwords. Staff only, every one.
import { randomInt } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';
import { requireStaff } from '../../auth/guards.js';
import { httpError, parse } from '../../http.js';
import { desconectarCuenta } from '../../realtime.js';
import { normalizarTag } from '../../game/provider.js';
import {
  conversacionModeracion,
  cuentaConTag,
  cuentasPorIds,
  getCuenta,
  getCuentaPorUsuario,
  hilosModeracion,
  ponerPasswordProvisional,
  reactivar,
  responderModeracion,
  suspender,
} from '../account/index.js';
import { reportesPendientes } from '../social/index.js';
import { mensajesAlrededor } from '../chats/index.js';
import { notificar } from '../notices/index.js';
import { ERR } from './errores.js';
import type { ContextoMensaje, Hecho, HiloModeracion, MensajeModeracion, ReporteModeracion, ResultadoReset } from './contrato.js';

/**
 * Counted in characters after trimming; the schema below lets twice as many through before it.
 */
const MAX_MOTIVO = 500;

/**
 * Path parameters arrive as text, so "12" becomes 12, while "abc", "1.5" and "0" are refused.
 * Above the safe integer limit two different ids could round to the same number.
 */
const Id = z.object({ id: z.coerce.number({ error: ERR.id }).int({ error: ERR.id }).min(1, { error: ERR.id }).max(Number.MAX_SAFE_INTEGER, { error: ERR.id }) });
/**
 * Trimmed before the length checks, so a name made only of spaces counts as empty.
 */
const Quien = z.string({ error: ERR.cuenta }).trim().min(1, { error: ERR.cuenta }).max(100, { error: ERR.cuenta });
/**
 * Two limits: 1000 characters as sent, which bounds the input, and 500 once trimmed. A text of 600
 * characters with 150 of them padding passes as 450.
 */
const Motivo = z.string({ error: ERR.motivo }).max(MAX_MOTIVO * 2, { error: ERR.motivo }).transform((s) => s.trim()).refine((s) => s.length <= MAX_MOTIVO, { error: ERR.motivo });
const AccionBody = z.object({ tag: Quien, motivo: Motivo.optional() });
const ReactivarBody = z.object({ tag: Quien });
const ResetBody = z.object({ quien: Quien });
/**
 * The text is trimmed first, so blank input gets the "write a message" error, and the 2000 limit
 * applies to what is actually stored.
 */
const RespuestaBody = z.object({
  body: z
    .string({ error: ERR.vacio })
    .transform((s) => s.trim())
    .refine((s) => s.length > 0, { error: ERR.vacio })
    .refine((s) => s.length <= 2000, { error: ERR.largo }),
});

/** The account a moderator names: by player tag (with or without "#") or by account name. */
async function cuentaNombrada(ctx: AppContext, quien: string): Promise<CuentaRow> {
  const { db } = ctx;
  // A leading "#" can only mean a tag, so the name lookup is skipped. Without it the name is tried
  // first, and wins if the same text would also be a tag.
  const porNombre = quien.startsWith('#') ? undefined : await getCuentaPorUsuario(db, quien);
  if (porNombre) return porNombre;
  const tag = normalizarTag(quien);
  // Text that does not normalise to a tag never reaches the tag lookup and ends in the same 404 as
  // an unknown account.
  const id = tag ? await cuentaConTag(db, tag) : undefined;
  const cuenta = id !== undefined ? await getCuenta(db, id) : undefined;
  if (!cuenta) throw httpError(404, ERR.noEncontrada);
  return cuenta;
}

// Letters and digits that cannot be mistaken for one another when read out.
const ALFABETO = 'abcdefghjkmnpqrstuvwxyzACDEFGHJKLMNPQRTUVWXY346789';

/**
 * Draws each character with the cryptographic generator; randomInt excludes its upper bound, so
 * the index always fits. With 50 characters to choose from, the default 12 positions give about
 * 2.4 × 10^20 combinations.
 */
export function passwordProvisional(largo = 12): string {
  let out = '';
  for (let i = 0; i < largo; i++) out += ALFABETO[randomInt(ALFABETO.length)];
  return out;
}

/**
 * Each route names requireStaff itself and no hook covers the plugin as a whole, so a route added
 * here without it would skip the staff check.
 */
export const routes: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;
  const { db } = ctx;

  app.get('/admin/reportes', { preHandler: requireStaff }, async (): Promise<ReporteModeracion[]> => {
    const reportes = await reportesPendientes(db);
    // One lookup covers reporters and reported accounts together. Reports without a reported
    // account add only their author.
    const cuentas = await cuentasPorIds(db, reportes.flatMap((r) => [r.autor_id, ...(r.reportado_id === null ? [] : [r.reportado_id])]));
    return reportes.map((r) => {
      // Undefined both when the report names no account and when the account is not found; either
      // way the panel gets a null id and suspendido false.
      const reportado = r.reportado_id === null ? undefined : cuentas.get(r.reportado_id);
      return {
        id: r.id,
        reportado_id: reportado ? reportado.id : null,
        reportado_usuario: reportado?.usuario,
        // The name the actions take: the reported tag, else the account's own tag, else its name.
        tag_reportado: r.tag || reportado?.bs_tag || reportado?.usuario || '',
        suspendido: !!reportado?.suspendido,
        causas: r.causas,
        detalle: r.detalle ?? undefined,
        mensaje_snapshot: r.mensaje_snapshot ?? undefined,
        mensaje_autor: r.mensaje_autor ?? undefined,
        mensaje_id: r.mensaje_id ?? undefined,
        mensaje_origen: r.mensaje_origen ?? undefined,
        reporter: cuentas.get(r.autor_id)?.usuario,
        creado_en: r.creado_en,
      };
    });
  });

  app.get('/admin/moderacion', { preHandler: requireStaff }, async (): Promise<HiloModeracion[]> => {
    const leidos = await db.selectFrom('moderacion_leido').selectAll().execute();
    // Pairs each account with the last message id the team has read, from which the unread counts
    // are worked out. Accounts whose conversation was never opened or answered have no entry.
    const hilos = await hilosModeracion(db, new Map(leidos.map((l) => [l.cuenta_id, l.hasta_id])));
    // Takes ultimo_id out of each conversation before it is sent.
    return hilos.map(({ ultimo_id: _u, ...h }) => h);
  });

  // Reading a conversation marks it read for the team.
  app.get('/admin/moderacion/:id', { preHandler: requireStaff }, async (req): Promise<MensajeModeracion[]> => {
    const { id } = parse(Id, req.params);
    if (!(await getCuenta(db, id))) throw httpError(404, ERR.noEncontrada);
    const mensajes = await conversacionModeracion(db, id);
    // Relies on the conversation being ordered oldest first. An empty one has no last message and
    // leaves the read mark alone.
    const ultimo = mensajes.at(-1);
    if (ultimo) await marcarLeido(id, ultimo.id);
    return mensajes;
  });

  app.post('/admin/moderacion/:id', { preHandler: requireStaff }, async (req, reply) => {
    const { id } = parse(Id, req.params);
    const { body } = parse(RespuestaBody, req.body);
    if (!(await getCuenta(db, id))) throw httpError(404, ERR.noEncontrada);
    const m = await responderModeracion(db, id, req.cuenta.id, body);
    // A reply also marks everything before it as read, even if the conversation was not opened
    // first.
    await marcarLeido(id, m.id);
    return reply.code(201).send(m);
  });

  app.get('/admin/mensaje/:id/contexto', { preHandler: requireStaff }, async (req): Promise<ContextoMensaje> => {
    const { id } = parse(Id, req.params);
    const mensajes = await mensajesAlrededor(db, id);
    // An empty result means that the message itself was not found, as it would otherwise be among
    // those returned.
    if (!mensajes.length) throw httpError(404, ERR.mensaje);
    // Authors are fetched in one lookup; a message whose author is not found is still shown, with
    // a dash for the name.
    const autores = await cuentasPorIds(db, mensajes.map((m) => m.user_id));
    return {
      target: id,
      mensajes: mensajes.map((m) => ({ id: m.id, usuario: autores.get(m.user_id)?.usuario ?? '—', body: m.body, created_at: m.created_at })),
    };
  });

  app.post('/admin/avisar', { preHandler: requireStaff }, async (req): Promise<Hecho> => {
    const body = parse(AccionBody, req.body);
    const cuenta = await cuentaNombrada(ctx, body.tag);
    const motivo = body.motivo ?? '';
    // With the reason "spam" the message reads as the title, a colon and "spam"; without one it is
    // the title alone. The constant is declared below the plugin, which works because it is read
    // only when a request runs.
    await responderModeracion(db, cuenta.id, req.cuenta.id, motivo ? `${AVISO_TITULO}: ${motivo}` : AVISO_TITULO);
    await notificar(ctx, cuenta.id, { tipo: 'moderacion', titulo: AVISO_TITULO, ...(motivo ? { cuerpo: motivo } : {}) });
    return { ok: true };
  });

  app.post('/admin/suspender', { preHandler: requireStaff }, async (req): Promise<Hecho> => {
    const body = parse(AccionBody, req.body);
    const cuenta = await cuentaNombrada(ctx, body.tag);
    // Compared by id after the lookup, so naming oneself by tag is caught just like naming oneself
    // by account name.
    if (cuenta.id === req.cuenta.id) throw httpError(400, ERR.tuMismo);
    await suspender(db, cuenta.id, body.motivo ?? '');
    // Comes after the suspension is stored: in the opposite order, a client that reconnects at
    // once could be let back in before the account counts as suspended.
    desconectarCuenta(ctx, cuenta.id);
    return { ok: true };
  });

  app.post('/admin/reactivar', { preHandler: requireStaff }, async (req): Promise<Hecho> => {
    const body = parse(ReactivarBody, req.body);
    const cuenta = await cuentaNombrada(ctx, body.tag);
    await reactivar(db, cuenta.id);
    return { ok: true };
  });

  // The provisional password is shown in this reply only: it is stored hashed, signs in until a
  // new password is chosen, and expires after the configured minutes.
  app.post('/admin/reset-password', { preHandler: requireStaff }, async (req, reply): Promise<ResultadoReset> => {
    const body = parse(ResetBody, req.body);
    const cuenta = await cuentaNombrada(ctx, body.quien);
    if (cuenta.id === req.cuenta.id) throw httpError(400, ERR.tuMismo);
    const provisional = passwordProvisional();
    // Minutes to milliseconds: a setting of 30 gives 1,800,000 ms from now.
    const expira = new Date(Date.now() + ctx.settings.provisionalMinutos * 60_000).toISOString();
    await ponerPasswordProvisional(db, cuenta.id, provisional, expira);
    // Keeps browsers and proxies from storing the one reply that holds the password in plain text.
    reply.header('cache-control', 'no-store');
    return { usuario: cuenta.usuario, provisional };
  });

  async function marcarLeido(cuentaId: number, hasta: number): Promise<void> {
    // The mark only moves forward. With 40 stored and 35 given, the update matches no row, the
    // insert below meets the existing one and does nothing, and 40 stays. The insert takes effect
    // only for an account that has no mark yet.
    const r = await db.updateTable('moderacion_leido').set({ hasta_id: hasta }).where('cuenta_id', '=', cuentaId).where('hasta_id', '<', hasta).executeTakeFirst();
    if (Number(r.numUpdatedRows) > 0) return;
    await db
      .insertInto('moderacion_leido')
      .values({ cuenta_id: cuentaId, hasta_id: hasta })
      .onConflict((oc) => oc.column('cuenta_id').doNothing())
      .execute();
  }
};

/** The title of a warning, in the account's inbox and at the head of its conversation message. */
export const AVISO_TITULO = 'Aviso del equipo de moderación';
