// Threads of group rooms (a root and its replies) and the veto candidates of a club room.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import { httpError, parse } from '../../http.js';
import { requireUser } from '../../auth/guards.js';
import { cuentasDeClub } from '../account/index.js';
import { ERR } from './errores.js';
import { emitirEnSala, excluidosDeMensaje } from './entrega.js';
import { comoMensajes, consultaVisible } from './mensajes.js';
import { borrarMensajes, mensajeVisible } from './acciones.js';
import { Id, salaLegible } from './guardas.js';
import { puedeModerar, type Sala } from './salas.js';
import type { HiloBorrado, HiloChat, ResumenHilo, Vetable } from './contrato.js';

/** Rooms with threads: all but conversations and "objetivos" (whose replies answer objective posts). */
export function tieneHilos(sala: Sala): boolean {
  return sala.tipo !== 'dm' && sala.tipo !== 'objetivos';
}

/**
 * Applied after sorting, so the threads left out are those with the oldest last reply.
 */
const MAX_HILOS = 50;
/**
 * Combined with ascending ids, this keeps the first replies: a thread of 600 returns its oldest
 * 500.
 */
const MAX_RESPUESTAS = 500;

/**
 * The reading right is checked before the room's type, so a caller without access gets 403 and not
 * the 400 about threads.
 */
async function salaConHilos(ctx: AppContext, req: Parameters<typeof salaLegible>[1]): Promise<Sala> {
  const sala = await salaLegible(ctx, req);
  if (!tieneHilos(sala)) throw httpError(400, ERR.sinHilos);
  return sala;
}

/**
 * Threads are one level deep: a root has a null ref_id and each reply holds its root's id there.
 * The routes that take a root refuse a reply's id with 400.
 */
export async function rutasHilos(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { db } = ctx;
  const guard = requireUser;

  app.get('/chats/:room/hilo/:root', { preHandler: guard }, async (req): Promise<HiloChat> => {
    const sala = await salaConHilos(ctx, req);
    const raiz = await mensajeVisible(db, sala, parse(Id, (req.params as { root: unknown }).root), req.cuenta.id);
    if (raiz.ref_id !== null) throw httpError(400, ERR.refNoValido);
    const q = await consultaVisible(ctx, sala, req.cuenta.id);
    const filas = await q.where('m.ref_id', '=', raiz.id).orderBy('m.id', 'asc').limit(MAX_RESPUESTAS).execute();
    // Root and replies are converted in one call, and the destructuring relies on the result
    // keeping their order, root first.
    const [r, ...respuestas] = await comoMensajes(ctx, [raiz, ...filas], req.cuenta.id);
    return { raiz: r, respuestas };
  });

  // The threads the caller takes part in (wrote the root or a reply), latest reply first.
  app.get('/chats/:room/hilos', { preHandler: guard }, async (req): Promise<ResumenHilo[]> => {
    const sala = await salaConHilos(ctx, req);
    const yo = req.cuenta.id;
    const q = await consultaVisible(ctx, sala, yo);
    // Starting from the caller's visible query keeps its conditions; clearSelect drops its columns
    // so that only the grouped ref_id and the aggregates remain.
    const resp = await q
      .clearSelect()
      .select(['m.ref_id', (eb) => eb.fn.countAll<number>().as('n'), (eb) => eb.fn.max('m.created_at').as('ultima')])
      .where('m.ref_id', 'is not', null)
      .groupBy('m.ref_id')
      .execute();
    // Returning here also keeps the "in" lists below from being empty.
    if (resp.length === 0) return [];
    // The count goes through Number because a database driver may hand it over as a string or
    // bigint.
    const porRaiz = new Map(resp.map((r) => [r.ref_id!, { n: Number(r.n), ultima: String(r.ultima) }]));
    const raicesQ = await consultaVisible(ctx, sala, yo);
    // Roots pass through the visible query as well, so a thread whose root it does not return is
    // dropped even when its replies were counted.
    const raices = await raicesQ.where('m.id', 'in', [...porRaiz.keys()]).execute();
    const mias = new Set(
      (
        await db
          .selectFrom('chat_mensajes')
          .select('ref_id')
          .where('room', '=', sala.clave)
          .where('user_id', '=', yo)
          .where('ref_id', 'in', [...porRaiz.keys()])
          .execute()
      ).map((f) => f.ref_id!),
    );
    // A root the caller wrote without getting a visible reply is not among these, since the
    // candidates come from the grouped replies.
    const lista = raices.filter((r) => r.user_id === yo || mias.has(r.id));
    // Times are compared as text, which follows time order only while they share one sortable
    // format; b before a puts the latest first.
    lista.sort((a, b) => porRaiz.get(b.id)!.ultima.localeCompare(porRaiz.get(a.id)!.ultima));
    const recs = await comoMensajes(ctx, lista.slice(0, MAX_HILOS), yo);
    return recs.map((m) => ({
      id: m.id,
      usuario: m.usuario,
      icon_id: m.icon_id,
      body: m.body,
      adjunto: m.adjunto,
      msg_type: m.msg_type,
      veto: m.veto,
      n: porRaiz.get(m.id)!.n,
      ultima: porRaiz.get(m.id)!.ultima,
    }));
  });

  // Deletes a thread's replies; the root stays.
  app.delete('/chats/:room/hilo/:root', { preHandler: guard }, async (req): Promise<HiloBorrado> => {
    const sala = await salaConHilos(ctx, req);
    const raiz = await mensajeVisible(db, sala, parse(Id, (req.params as { root: unknown }).root), req.cuenta.id);
    if (raiz.ref_id !== null) throw httpError(400, ERR.refNoValido);
    // The root's author may delete the replies of others too; the moderation right is asked only
    // when the caller did not write the root.
    if (raiz.user_id !== req.cuenta.id && !(await puedeModerar(ctx, req.cuenta, sala))) throw httpError(403, ERR.sinPermiso);
    // Read without the visibility query or a limit, so replies the caller cannot see are deleted
    // and counted in borradas as well.
    const respuestas = await db.selectFrom('chat_mensajes').selectAll().where('ref_id', '=', raiz.id).execute();
    await borrarMensajes(ctx, respuestas);
    // Sent once the replies are deleted, as a single event with the root's id, leaving out the
    // accounts excluded from the root.
    emitirEnSala(ctx, sala.clave, 'chat_hilo_borrado', raiz.id, await excluidosDeMensaje(ctx, sala, raiz.id, raiz.user_id));
    return { ok: true, borradas: respuestas.length };
  });

  // Members of the club (other than the caller) who can be left out of a message.
  app.get('/chats/:room/vetables', { preHandler: guard }, async (req): Promise<Vetable[]> => {
    const sala = await salaLegible(ctx, req);
    // Narrower than the thread check: other group rooms have threads but no veto candidates.
    if (sala.tipo !== 'club') throw httpError(400, ERR.vetoNoValido);
    const miembros = await cuentasDeClub(db, sala.club!);
    // filter returns a new array, so the in-place sort leaves the fetched list untouched. The
    // caller and suspended accounts are dropped rather than flagged, which is why vetable is true
    // in every row.
    return miembros
      .filter((c) => c.id !== req.cuenta.id && !c.suspendido)
      .sort((a, b) => a.usuario_lower.localeCompare(b.usuario_lower))
      .map((c) => ({ id: c.id, usuario: c.usuario, vetable: true }));
  });
}
