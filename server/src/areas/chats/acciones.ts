// What readers do with a message: react, pin, delete, forward, mention; the favourite reactions
// and the forwarding destinations of an account.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import type { CuentaRow } from '../../db/types.js';
import { ahora, sql } from '../../db/schema.js';
import { conFilaBloqueada } from '../../db/bloqueo.js';
import { httpError, parse } from '../../http.js';
import { requireUser } from '../../auth/guards.js';
import { almacenDe } from '../../storage/index.js';
import { cuentasDeClub, cuentasPorIds, cuentasPorPrefijo, getCuentaPorUsuario } from '../account/index.js';
import { notificar } from '../notices/index.js';
import { amigosDe, bloqueoEntre, bloqueadosCon } from '../social/index.js';
import { ERR } from './errores.js';
import { listarDms } from './dms.js';
import { emitirDeMensaje, emitirEnSala, excluidosDeMensaje } from './entrega.js';
import { filaMensaje, vetadoPara, type FilaMensaje, type MencionChat, type ReaccionChat } from './mensajes.js';
import { nombreClub } from './clubes.js';
import { publicar } from './publicar.js';
import { Id, salaEscribible, salaLegible } from './guardas.js';
import { leerSala, puedeEscribir, puedeLeer, puedeModerar, type Sala } from './salas.js';
import type { DestinoReenvio, FichaChat, MencionesDeMensaje, MensajeBorrado, MensajeFijado, ReaccionesDeMensaje, ReaccionesFav, Reenviado } from './contrato.js';

/**
 * Trimmed before it is measured, so blanks alone are refused. The limit counts UTF-16 units and
 * not visible signs: a heart with its variation selector already takes 2, and joined emoji take
 * more.
 */
const Emoji = z.string().trim().min(1).max(32);
const Reaccion = z.object({ emoji: Emoji });
/**
 * Exactly three slots whose position matters; null is an empty slot, so a client has to send the
 * full list each time.
 */
const Favs = z.object({ favs: z.array(Emoji.nullable()).length(3) });
const Reenvio = z.object({ destino: z.string().min(1).max(60) });
/**
 * The note may be left out and is then ''. Its 300 characters are counted before the handler trims
 * it.
 */
const Mencion = z.object({ usuario: z.string().trim().min(1).max(40), nota: z.string().max(300).default('') });

/** Kinds of message that only their own flows change (objective and team posts). */
export const TIPOS_ESPECIALES = new Set(['objetivo', 'equipo']);

/**
 * Path parameters arrive as text, so they pass through the same schema as other ids before
 * reaching a query. The second argument serves the route whose parameter is not called id.
 */
function idDe(req: FastifyRequest, campo = 'id'): number {
  return parse(Id, (req.params as Record<string, unknown>)[campo]);
}

/** The message of the path in the room, as the caller may see it; 404 otherwise. */
export async function mensajeVisible(db: Db, sala: Sala, id: number, lectorId: number): Promise<FilaMensaje> {
  const fila = await filaMensaje(db, id);
  // The room is compared because the caller's right was checked for the room in the path only;
  // without it, an id from another room could be read through this one. The three cases share one
  // 404, so a vetoed reader cannot tell a hidden message from a missing one.
  if (!fila || fila.room !== sala.clave || (await vetadoPara(db, id, lectorId))) throw httpError(404, ERR.mensajeNoEncontrado);
  return fila;
}

/** Whether a veto stands on the message (a veto root, a reply of one, or a quote of one). */
export async function tieneVeto(db: Db, fila: FilaMensaje): Promise<boolean> {
  // The message's own mark answers without a query; otherwise one row in chat_vetos is enough,
  // whoever it names.
  if (fila.veto) return true;
  const v = await db.selectFrom('chat_vetos').select('mensaje_id').where('mensaje_id', '=', fila.id).executeTakeFirst();
  return v !== undefined;
}

export async function reaccionesDe(db: Db, mensajeId: number): Promise<ReaccionChat[]> {
  // Ordered by time and then by account, so reactions of the same instant come out in the same
  // order on each read.
  const filas = await db
    .selectFrom('chat_reacciones')
    .select(['emoji', 'cuenta_id'])
    .where('mensaje_id', '=', mensajeId)
    .orderBy('creado_en')
    .orderBy('cuenta_id')
    .execute();
  const lista: ReaccionChat[] = [];
  // Groups the rows by emoji in order of first use. Rows 👍 by 5, 😂 by 7 and 👍 by 9 give 👍 with n 2
  // and users [5, 9], then 😂 with n 1 and users [7].
  for (const f of filas) {
    let e = lista.find((x) => x.emoji === f.emoji);
    if (!e) lista.push((e = { emoji: f.emoji, n: 0, users: [] }));
    e.n += 1;
    e.users.push(f.cuenta_id);
  }
  return lista;
}

export async function mencionesDe(db: Db, mensajeId: number): Promise<MencionChat[]> {
  const filas = await db.selectFrom('chat_menciones').selectAll().where('mensaje_id', '=', mensajeId).orderBy('id').execute();
  // Loads authors and mentioned accounts in one lookup. An account that is not found leaves an
  // empty name, and its mention stays in the list with its id.
  const cuentas = await cuentasPorIds(db, filas.flatMap((m) => [m.autor_id, m.mencionado_id]));
  return filas.map((m) => ({
    id: m.id,
    autor: cuentas.get(m.autor_id)?.usuario ?? '',
    autor_id: m.autor_id,
    usuario: cuentas.get(m.mencionado_id)?.usuario ?? '',
    nota: m.nota,
  }));
}

/**
 * Adds the account's reaction, or takes it away when it was there. Toggles of one message are
 * taken one at a time (its row locked on PostgreSQL; SQLite runs one transaction at a time), so
 * requests that come together each count once.
 */
async function alternarReaccion(db: Db, mensajeId: number, cuentaId: number, emoji: string): Promise<void> {
  await conFilaBloqueada(db, 'chat_mensajes', mensajeId, async (tx) => {
    // Read inside the lock: read before it, two requests at once could both find no reaction and
    // both try to add one, where the second should take it away.
    const ya = await tx
      .selectFrom('chat_reacciones')
      .select('mensaje_id')
      .where('mensaje_id', '=', mensajeId)
      .where('cuenta_id', '=', cuentaId)
      .where('emoji', '=', emoji)
      .executeTakeFirst();
    if (ya) {
      await tx.deleteFrom('chat_reacciones').where('mensaje_id', '=', mensajeId).where('cuenta_id', '=', cuentaId).where('emoji', '=', emoji).execute();
    } else {
      // The conflict clause makes an existing row a no-op, so a duplicate cannot abort the
      // transaction.
      await tx
        .insertInto('chat_reacciones')
        .values({ mensaje_id: mensajeId, cuenta_id: cuentaId, emoji, creado_en: ahora() })
        .onConflict((oc) => oc.columns(['mensaje_id', 'cuenta_id', 'emoji']).doNothing())
        .execute();
    }
  });
}

/** Removes messages with everything that hangs from them; files no other message uses go too. */
export async function borrarMensajes(ctx: AppContext, filas: FilaMensaje[]): Promise<void> {
  // Returns early so that no query runs with an empty list of ids.
  if (filas.length === 0) return;
  const { db } = ctx;
  const ids = filas.map((f) => f.id);
  // One transaction, so a failure halfway leaves the messages and what hangs from them as they
  // were.
  await db.transaction().execute(async (tx) => {
    for (const tabla of ['chat_reacciones', 'chat_menciones', 'chat_vetos', 'chat_voluntarios'] as const) {
      await tx.deleteFrom(tabla).where('mensaje_id', 'in', ids).execute();
    }
    // Messages that stay lose their quote of a deleted one. Those being deleted are left out of
    // the update, since the next statement removes them anyway.
    await tx.updateTable('chat_mensajes').set({ cita_id: null }).where('cita_id', 'in', ids).where('id', 'not in', ids).execute();
    await tx.deleteFrom('chat_mensajes').where('id', 'in', ids).execute();
  });
  const almacen = almacenDe(ctx.settings);
  // Runs after the commit, because the deleted rows would otherwise still count as users of their
  // own file. The set keeps a file shared by several deleted messages from being handled twice.
  for (const nombre of new Set(filas.map((f) => f.adjunto).filter((a): a is string => !!a))) {
    // A forwarded message keeps the file name of the original, so one file can serve several
    // messages. It goes only when no row names it any more.
    const otro = await db.selectFrom('chat_mensajes').select('id').where('adjunto', '=', nombre).executeTakeFirst();
    // A failed file removal is swallowed: the rows are already gone, and the caller's deletion
    // still counts as done.
    if (!otro) await almacen.borrar(`chat/${nombre}`).catch(() => undefined);
  }
}

/** The rooms the account may forward to: the shared room, its club, its rooms, its conversations. */
async function destinosDe(ctx: AppContext, yo: CuentaRow): Promise<DestinoReenvio[]> {
  const { db } = ctx;
  const lista: DestinoReenvio[] = [{ room: 'general', nombre: 'Global', dm: false, club: false }];
  if (yo.bs_club_tag) {
    // The key drops the tag's first character and puts club_ in its place.
    const clave = `club_${yo.bs_club_tag.slice(1)}`;
    lista.push({ room: clave, nombre: nombreClub(ctx, yo.bs_club_tag) ?? yo.bs_club_tag, dm: false, club: true });
  }
  // One query with alternatives lists a room once, even when the account both created it and is a
  // member. Without a club the third alternative is left out. The limit bounds these rooms only,
  // not the conversations added below.
  const salas = await db
    .selectFrom('chat_salas')
    .select(['id', 'nombre', 'creador_id', 'acceso', 'club_tag'])
    .where((eb) =>
      eb.or([
        eb('creador_id', '=', yo.id),
        eb('id', 'in', eb.selectFrom('chat_sala_miembros').select('sala_id').where('cuenta_id', '=', yo.id)),
        ...(yo.bs_club_tag ? [eb.and([eb('acceso', '=', 'club'), eb('club_tag', '=', yo.bs_club_tag)])] : []),
      ]),
    )
    .orderBy('id')
    .limit(100)
    .execute();
  for (const s of salas) lista.push({ room: `sc_${s.id}`, nombre: s.nombre, dm: false, club: false });
  // Only conversations are tested for the right to write here. For any destination the forwarding
  // route checks again, so this list is an offer and not a permission.
  for (const d of await listarDms(ctx, yo)) {
    const sala = leerSala(d.room);
    if (sala && (await puedeEscribir(ctx, yo, sala))) lista.push({ room: d.room, nombre: d.otro_usuario, dm: true, club: false });
  }
  return lista;
}

/**
 * Handlers that act on a message follow one order: resolve the room with the caller's right to it,
 * find the message through mensajeVisible, check the right to the action, write, then tell the
 * sockets. Keeping visibility ahead of the other checks means a vetoed reader gets the 404 before
 * any answer that would reveal the message.
 */
export async function rutasAcciones(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { db } = ctx;
  const guard = requireUser;

  app.post('/chats/:room/messages/:id/reaccion', { preHandler: guard }, async (req): Promise<ReaccionesDeMensaje> => {
    const { emoji } = parse(Reaccion, req.body);
    const sala = await salaEscribible(ctx, req);
    const fila = await mensajeVisible(db, sala, idDe(req), req.cuenta.id);
    await alternarReaccion(db, fila.id, req.cuenta.id, emoji);
    // Read again after the toggle, so the event and the answer carry the same full list. A client
    // replaces its list and need not know whether the request added or removed.
    const reacciones = await reaccionesDe(db, fila.id);
    await emitirDeMensaje(ctx, fila.id, 'chat_reactions', { id: fila.id, reacciones });
    return { id: fila.id, reacciones };
  });

  app.put('/me/reacciones-fav', { preHandler: guard }, async (req): Promise<ReaccionesFav> => {
    const { favs } = parse(Favs, req.body);
    // The three slots are kept as one JSON text per account, and a second save replaces it whole.
    // JSON keeps null, so an empty slot holds its position.
    const texto = JSON.stringify(favs);
    await db
      .insertInto('chat_reacciones_fav')
      .values({ cuenta_id: req.cuenta.id, favs: texto })
      .onConflict((oc) => oc.column('cuenta_id').doUpdateSet({ favs: texto }))
      .execute();
    return { favs };
  });

  app.post('/chats/:room/messages/:id/fijar', { preHandler: guard }, async (req): Promise<MensajeFijado> => {
    const sala = await salaLegible(ctx, req);
    const fila = await mensajeVisible(db, sala, idDe(req), req.cuenta.id);
    // In a conversation either partner may pin; elsewhere it takes a moderator. This stands before
    // the veto check, so an account without the right gets 403 even on a veto message.
    if (!(sala.tipo === 'dm' || (await puedeModerar(ctx, req.cuenta, sala)))) throw httpError(403, ERR.sinPermiso);
    if (await tieneVeto(db, fila)) throw httpError(400, ERR.conVeto);
    // One statement flips it: a repeated request answers the state it left.
    const r = await db
      .updateTable('chat_mensajes')
      .set({ fijado: sql<number>`1 - fijado` })
      .where('id', '=', fila.id)
      .returning('fijado')
      .executeTakeFirstOrThrow();
    // The column holds 0 or 1: from 0 the update returns 1 and the answer is true, from 1 it
    // returns 0 and the answer is false.
    return { id: fila.id, fijado: !!r.fijado };
  });

  app.delete('/chats/:room/messages/:id', { preHandler: guard }, async (req): Promise<MensajeBorrado> => {
    const sala = await salaLegible(ctx, req);
    const fila = await mensajeVisible(db, sala, idDe(req), req.cuenta.id);
    // Authors delete their own messages without being moderators; the moderator check only runs
    // for someone else's.
    if (fila.user_id !== req.cuenta.id && !(await puedeModerar(ctx, req.cuenta, sala))) throw httpError(403, ERR.sinPermiso);
    // A root takes its thread (its replies, objective replies included) with it.
    const respuestas = fila.ref_id === null ? await db.selectFrom('chat_mensajes').selectAll().where('ref_id', '=', fila.id).execute() : [];
    // Must come before the deletion: borrarMensajes also removes the veto rows, and worked out
    // afterwards the list could miss the vetoed readers, who would then get the event.
    const excluir = await excluidosDeMensaje(ctx, sala, fila.id, fila.user_id);
    await borrarMensajes(ctx, [fila, ...respuestas]);
    // The root of a deleted reply travels beside its id, so readers showing the root count one less.
    emitirEnSala(ctx, sala.clave, 'chat_message_deleted', fila.id, excluir, { ref_id: fila.ref_id });
    // Counts only the replies: a root with one reply gives 1, and deleting a reply gives 0.
    return { ok: true, id: fila.id, borradas: respuestas.length };
  });

  app.get('/me/destinos-reenvio', { preHandler: guard }, async (req): Promise<DestinoReenvio[]> => destinosDe(ctx, req.cuenta));

  app.post('/chats/:room/messages/:id/reenviar', { preHandler: guard }, async (req, reply) => {
    const { destino } = parse(Reenvio, req.body);
    const sala = await salaLegible(ctx, req);
    const fila = await mensajeVisible(db, sala, idDe(req), req.cuenta.id);
    // A message without a type is looked up as '', which is not in the set, so plain messages
    // pass.
    if (TIPOS_ESPECIALES.has(fila.msg_type ?? '')) throw httpError(400, ERR.noReenviable);
    if (await tieneVeto(db, fila)) throw httpError(400, ERR.conVeto);
    // The schema only bounds the length of the destination; a key that names no kind of room ends
    // here with 404.
    const dest = leerSala(destino);
    if (!dest) throw httpError(404, ERR.salaNoEncontrada);
    // The right to read the source says nothing about the target, so both rights are checked
    // there. This is also what stops a destination that was never on the caller's list.
    if (!(await puedeLeer(ctx, req.cuenta, dest)) || !(await puedeEscribir(ctx, req.cuenta, dest))) throw httpError(403, ERR.noPuedesEscribir);
    // Publishes a new message in the caller's name. The attachment is passed by its stored name,
    // so the copy shares the original's file, which is why borrarMensajes looks for other users
    // before removing one.
    const msg = await publicar(ctx, req.cuenta, dest, {
      body: fila.body,
      msgType: fila.msg_type,
      adjunto: fila.adjunto ? { nombre: fila.adjunto, tipo: fila.adjunto_tipo ?? 'application/octet-stream', dur: fila.adjunto_dur } : null,
      reenviado: true,
    });
    const reenviado: Reenviado = { ok: true, room: dest.clave, id: msg.id };
    return reply.code(201).send(reenviado);
  });

  app.post('/chats/:room/messages/:id/mencionar', { preHandler: guard }, async (req): Promise<MencionesDeMensaje> => {
    const b = parse(Mencion, req.body);
    const sala = await salaEscribible(ctx, req);
    const fila = await mensajeVisible(db, sala, idDe(req), req.cuenta.id);
    if (TIPOS_ESPECIALES.has(fila.msg_type ?? '')) throw httpError(400, ERR.noMencionable);
    const otro = await getCuentaPorUsuario(db, b.usuario.replace(/^@/, ''));
    // Whoever may not read the room or the message, or stands behind a block, is nobody here.
    if (
      !otro ||
      otro.id === req.cuenta.id ||
      !(await puedeLeer(ctx, otro, sala)) ||
      (await vetadoPara(db, fila.id, otro.id)) ||
      (await bloqueoEntre(db, req.cuenta.id, otro.id))
    ) {
      // All these cases give the same answer, so the caller cannot learn from it that a block or a
      // veto exists.
      throw httpError(404, ERR.usuarioNoEncontrado);
    }
    // A note of blanks becomes '', and the notice below then shows the message's text in its
    // place.
    const nota = b.nota.trim();
    await db
      .insertInto('chat_menciones')
      .values({ mensaje_id: fila.id, autor_id: req.cuenta.id, mencionado_id: otro.id, nota, creado_en: ahora() })
      .execute();
    const menciones = await mencionesDe(db, fila.id);
    await emitirDeMensaje(ctx, fila.id, 'chat_menciones', { id: fila.id, menciones });
    // Shared by the stored notice and the push, so both lead to the same message.
    const datos = { room: sala.clave, msg_id: fila.id, fecha: fila.created_at, de: req.cuenta.usuario };
    // The mention is already stored and sent to the sockets here, so a failing notice is logged
    // and does not fail the request. The notice cuts the message to 200 characters, while the push
    // text receives it whole.
    await notificar(ctx, otro.id, {
      tipo: 'mencion',
      titulo: req.cuenta.usuario,
      cuerpo: nota || fila.body.slice(0, 200),
      data: datos,
      deCuentaId: req.cuenta.id,
      push: { tipo: 'mencion', ...datos },
      textoPush: { tipo: 'mencion', de: req.cuenta.usuario, texto: nota || fila.body },
    }).catch((err) => req.log.warn({ err }, 'mention notice'));
    return { id: fila.id, menciones };
  });

  app.delete('/chats/:room/menciones/:mid', { preHandler: guard }, async (req): Promise<MencionesDeMensaje> => {
    const sala = await salaLegible(ctx, req);
    const mid = idDe(req, 'mid');
    const m = await db.selectFrom('chat_menciones').selectAll().where('id', '=', mid).executeTakeFirst();
    if (!m) throw httpError(404, ERR.mencionNoEncontrada);
    // The mention's id alone says nothing about its room. Going through its message applies the
    // room and veto checks, so a mention from another room answers 404.
    const fila = await mensajeVisible(db, sala, m.mensaje_id, req.cuenta.id);
    // The right belongs to whoever wrote the mention; the message's author needs to be a moderator
    // like anyone else.
    if (m.autor_id !== req.cuenta.id && !(await puedeModerar(ctx, req.cuenta, sala))) throw httpError(403, ERR.sinPermiso);
    await db.deleteFrom('chat_menciones').where('id', '=', mid).execute();
    const menciones = await mencionesDe(db, fila.id);
    await emitirDeMensaje(ctx, fila.id, 'chat_menciones', { id: fila.id, menciones });
    return { id: fila.id, menciones };
  });

  app.get('/chats/:room/mencionables', { preHandler: guard }, async (req): Promise<FichaChat[]> => {
    const sala = await salaLegible(ctx, req);
    const { q } = parse(z.object({ q: z.string().max(40).optional() }), req.query);
    return mencionables(ctx, req.cuenta, sala, (q ?? '').trim().replace(/^@/, ''));
  });
}

const MAX_MENCIONABLES = 20;

/** Accounts that read the room and could be mentioned by the caller: by name, else its contacts. */
async function mencionables(ctx: AppContext, yo: CuentaRow, sala: Sala, q: string): Promise<FichaChat[]> {
  const { db } = ctx;
  let candidatos: CuentaRow[];
  // Fetches 60 names for at most 20 results, since the filters below drop some. A term of one
  // character is not searched for: it falls through to the lists by kind of room.
  if (q.length >= 2) candidatos = await cuentasPorPrefijo(db, q, 60);
  else if (sala.tipo === 'dm') candidatos = [...(await cuentasPorIds(db, sala.dm!)).values()];
  else if (sala.tipo === 'club') candidatos = await cuentasDeClub(db, sala.club!);
  else {
    // Friends come first and so are kept when the limit cuts the list. Someone who is both friend
    // and club mate appears twice here and is dropped by the loop.
    const amigos = await cuentasPorIds(db, await amigosDe(db, yo.id));
    candidatos = [...amigos.values(), ...(yo.bs_club_tag ? await cuentasDeClub(db, yo.bs_club_tag) : [])];
  }
  const bloqueos = await bloqueadosCon(db, yo.id);
  // Starts with the caller's own id, which leaves the caller out by the same test that drops
  // duplicates.
  const vistos = new Set<number>([yo.id]);
  const out: { id: number; usuario: string; icon_id: number; bs_tag: string }[] = [];
  for (const c of candidatos) {
    if (out.length >= MAX_MENCIONABLES) break;
    // The checks in memory come first, so the awaited right to read is only asked for accounts
    // that could still be listed.
    if (vistos.has(c.id) || bloqueos.has(c.id) || c.suspendido) continue;
    // Marked before the right to read is known, so a refused account that comes up twice is not
    // asked about again.
    vistos.add(c.id);
    if (!(await puedeLeer(ctx, c, sala))) continue;
    out.push({ id: c.id, usuario: c.usuario, icon_id: c.icon_id, bs_tag: c.bs_tag });
  }
  return out;
}
