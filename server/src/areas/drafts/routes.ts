/*
 * Serves the HTTP side of draft sessions: creating, listing, entering and leaving them, and
 * setting their visibility, order, master, grades and voice access. Every route requires a
 * signed-in account. Routes that take a numeric id parse the input, load the session row and check
 * the caller's role before they act. Storage rules live in `sesiones.ts`, while this code picks
 * the status for a refused role and keeps the live rooms in step once a change is stored.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { HttpError, httpError, parse } from '../../http.js';
import { frenoFallos } from '../account/index.js';
import { requireUser } from '../../auth/guards.js';
import { ahora } from '../../db/schema.js';
import { userRoom } from '../../realtime.js';
import { tokenDeVoz } from '../../voice/index.js';
import {
  cambiarOrden,
  crearSesion,
  entrarPorCodigo,
  ERR_NO_EN_SESION,
  ERR_NO_PARTICIPANTE,
  ERR_SESION_NO_ENCONTRADA,
  ERR_SIN_MASTER,
  ERR_SOLO_HOST,
  ERR_SOLO_MASTER,
  ERR_SOLO_ORGANIZADOR,
  esOrganizador,
  esParticipante,
  idsEnOrden,
  participantes,
  RE_CODIGO,
  salirDeSesion,
  sesionesPublicas,
  sesionOFallo,
  type SesionRow,
} from './sesiones.js';
import { echarEspectadores, salaDraft } from './socket.js';
import type { AccesoDraft, AccesoVoz, Hecho, ParticipanteDraft, SesionCambiada, SesionPublica } from './contrato.js';

export const ERR_ID = 'Identificador no válido';
export const ERR_CODIGO = 'Código no válido';
export const ERR_NOTAS = 'Notas no válidas';

/**
 * Path parameters arrive as strings, so this one coerces: "12" becomes 12. The upper bound is the
 * largest signed 32-bit integer.
 */
const Id = z.coerce.number({ error: ERR_ID }).int({ error: ERR_ID }).min(1, { error: ERR_ID }).max(2 ** 31 - 1, { error: ERR_ID });
/**
 * The same range for ids inside a JSON body, without coercion: the string "12" is refused here.
 */
const IdCuerpo = z.number({ error: ERR_ID }).int({ error: ERR_ID }).min(1, { error: ERR_ID }).max(2 ** 31 - 1, { error: ERR_ID });
const ConId = z.object({ id: Id });
/**
 * The path parameter is called `id` but carries the code. It is trimmed and upper-cased before the
 * pattern is tested, so " ab12cd " is accepted as AB12CD; the limit of 20 counts the raw text,
 * spaces included.
 */
const ConCodigo = z.object({
  id: z
    .string({ error: ERR_CODIGO })
    .max(20, { error: ERR_CODIGO })
    .transform((c) => c.trim().toUpperCase())
    .refine((c) => RE_CODIGO.test(c), { error: ERR_CODIGO }),
});
/**
 * An empty object is enough: it creates a private session without a master.
 */
const Nueva = z.object({ publica: z.boolean().optional().default(false), con_master: z.boolean().optional().default(false) });
const Cambio = z.object({ publica: z.boolean({ error: 'Campo no válido' }) });
/**
 * These bounds only cap the size of the request. `cambiarOrden` decides whether the list holds
 * exactly the current members.
 */
const Orden = z.object({ usuarios: z.array(IdCuerpo).min(1).max(50) });
const Master = z.object({ usuario_id: IdCuerpo });
const Notas = z.object({
  ronda: z.number({ error: ERR_NOTAS }).int({ error: ERR_NOTAS }).min(0, { error: ERR_NOTAS }).max(1_000_000, { error: ERR_NOTAS }),
  notas: z
    .array(
      z.object({
        usuario_id: IdCuerpo,
        nota: z.number({ error: ERR_NOTAS }).int({ error: ERR_NOTAS }).min(1, { error: ERR_NOTAS }).max(5, { error: ERR_NOTAS }),
      }),
      { error: ERR_NOTAS },
    )
    .min(1, { error: ERR_NOTAS })
    .max(20, { error: ERR_NOTAS }),
});

/** The room's name on the voice server. */
export const salaDeVozDraft = (sesionId: number): string => `draft_${sesionId}`;

export const routes: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;
  const { db } = ctx;

  /** The session, when the account is one of its members (403 otherwise). */
  async function comoMiembro(id: number, cuentaId: number): Promise<SesionRow> {
    // An unknown session gives 404 before membership is looked at, so 403 means that the session
    // exists.
    const s = await sesionOFallo(db, id);
    if (!(await esParticipante(db, s.id, cuentaId))) throw httpError(403, ERR_NO_PARTICIPANTE);
    return s;
  }

  app.post('/draft-sessions', { preHandler: requireUser }, async (req, reply) => {
    const body = parse(Nueva, req.body);
    const acceso: AccesoDraft = await crearSesion(db, req.cuenta.id, body);
    return reply.code(201).send(acceso);
  });

  app.get('/draft-sessions', { preHandler: requireUser }, async (): Promise<SesionPublica[]> => sesionesPublicas(db));

  // A code is six characters: wrong ones are limited per account, and per address under a higher
  // limit (one account's guesses never hold back the others behind its address before that).
  const codigosFallidos = frenoFallos(ctx, 'draft-codigo', ctx.settings.draftCodigoIpMax);
  app.post('/draft-sessions/:id/entrar', { preHandler: requireUser }, async (req): Promise<AccesoDraft> => {
    const { id: codigo } = parse(ConCodigo, req.params);
    // Runs before the lookup, so when it throws the code is not tried at all.
    await codigosFallidos.antes(req.ip, req.cuenta.id);
    try {
      return await entrarPorCodigo(db, req.cuenta.id, codigo);
    } catch (err) {
      // Only an unknown code counts as a failed guess. A full or closed session answers 409, which
      // means the code was right. The error is rethrown either way.
      if (err instanceof HttpError && err.status === 404) await codigosFallidos.fallo(req.ip, req.cuenta.id);
      throw err;
    }
  });

  app.post('/draft-sessions/:id/salir', { preHandler: requireUser }, async (req): Promise<Hecho> => {
    const { id } = parse(ConId, req.params);
    const s = await comoMiembro(id, req.cuenta.id);
    // Uses the row read before leaving, since `salirDeSesion` compares its host and master with
    // the leaving account to decide what to hand over.
    await salirDeSesion(db, s, req.cuenta.id);
    // Its connections stop hearing a private session; a public one they may still watch.
    if (s.publica !== 1) ctx.io.in(userRoom(req.cuenta.id)).socketsLeave(salaDraft(s.id));
    return { ok: true };
  });

  app.get('/draft-sessions/:id/participantes', { preHandler: requireUser }, async (req): Promise<ParticipanteDraft[]> => {
    const { id } = parse(ConId, req.params);
    const s = await sesionOFallo(db, id);
    // Any signed-in account may see the members of a session that is both public and open. Once it
    // is private or closed, only members may.
    if (!(s.publica === 1 && s.estado === 'abierta') && !(await esParticipante(db, s.id, req.cuenta.id))) {
      throw httpError(403, ERR_NO_PARTICIPANTE);
    }
    return participantes(db, s);
  });

  app.patch('/draft-sessions/:id', { preHandler: requireUser }, async (req): Promise<SesionCambiada> => {
    const { id } = parse(ConId, req.params);
    const { publica } = parse(Cambio, req.body);
    const s = await sesionOFallo(db, id);
    if (s.host_id !== req.cuenta.id) throw httpError(403, ERR_SOLO_HOST);
    await db.updateTable('draft_sesiones').set({ publica: publica ? 1 : 0, actualizado_en: ahora() }).where('id', '=', s.id).execute();
    // Needed only when the session turns private; making it public removes nobody.
    if (!publica) await echarEspectadores(ctx, s.id);
    return { id: s.id, publica };
  });

  app.post('/draft-sessions/:id/orden', { preHandler: requireUser }, async (req): Promise<Hecho> => {
    const { id } = parse(ConId, req.params);
    const { usuarios } = parse(Orden, req.body);
    const s = await sesionOFallo(db, id);
    // In a session with a master but none named yet, `master_id` is null and nobody passes, not
    // even the host, until one is named.
    if (!esOrganizador(s, req.cuenta.id)) throw httpError(403, ERR_SOLO_ORGANIZADOR);
    await cambiarOrden(db, s, usuarios);
    return { ok: true };
  });

  app.post('/draft-sessions/:id/master', { preHandler: requireUser }, async (req): Promise<Hecho> => {
    const { id } = parse(ConId, req.params);
    const { usuario_id } = parse(Master, req.body);
    const s = await sesionOFallo(db, id);
    if (s.host_id !== req.cuenta.id) throw httpError(403, ERR_SOLO_HOST);
    if (s.con_master !== 1) throw httpError(409, ERR_SIN_MASTER);
    if (!(await esParticipante(db, s.id, usuario_id))) throw httpError(400, ERR_NO_EN_SESION);
    // Naming another member replaces the previous master. The host is a member too and may be
    // named.
    await db.updateTable('draft_sesiones').set({ master_id: usuario_id, actualizado_en: ahora() }).where('id', '=', s.id).execute();
    return { ok: true };
  });

  app.post('/draft-sessions/:id/notas', { preHandler: requireUser }, async (req): Promise<Hecho> => {
    const { id } = parse(ConId, req.params);
    const { ronda, notas } = parse(Notas, req.body);
    const s = await sesionOFallo(db, id);
    // A null `master_id` never equals an account id, so nobody can grade before a master is named.
    if (s.con_master !== 1 || s.master_id !== req.cuenta.id) throw httpError(403, ERR_SOLO_MASTER);
    const miembros = new Set(await idsEnOrden(db, s.id));
    const vistos = new Set<number>();
    for (const n of notas) {
      // The master is usually a member as well, so grading oneself needs its own test.
      if (!miembros.has(n.usuario_id) || n.usuario_id === req.cuenta.id) throw httpError(400, ERR_NO_EN_SESION);
      // Without this, a player listed twice would be written twice, the last grade would win, and
      // two notices would go out.
      if (vistos.has(n.usuario_id)) throw httpError(400, ERR_NOTAS);
      vistos.add(n.usuario_id);
    }
    const t = ahora();
    // All the grades of a request are stored or none is.
    await db.transaction().execute(async (tx) => {
      for (const n of notas) {
        // Grading the same player again in the same round overwrites the row: a 3 followed by a 5
        // leaves a single 5.
        await tx
          .insertInto('draft_notas')
          .values({ sesion_id: s.id, ronda, cuenta_id: n.usuario_id, master_id: req.cuenta.id, nota: n.nota, creado_en: t })
          .onConflict((oc) => oc.columns(['sesion_id', 'ronda', 'cuenta_id']).doUpdateSet({ nota: n.nota, master_id: req.cuenta.id, creado_en: t }))
          .execute();
      }
    });
    // Sent after the transaction has committed, so a failed write announces no grade.
    for (const n of notas) ctx.io.to(userRoom(n.usuario_id)).emit('draft:nota', { nota: n.nota, master: req.cuenta.usuario });
    return { ok: true };
  });

  app.post('/draft-sessions/:id/token-voz', { preHandler: requireUser }, async (req): Promise<AccesoVoz> => {
    const { id } = parse(ConId, req.params);
    const s = await comoMiembro(id, req.cuenta.id);
    // A closed session is answered as if it did not exist.
    if (s.estado !== 'abierta') throw httpError(404, ERR_SESION_NO_ENCONTRADA);
    return tokenDeVoz(ctx.settings, req.cuenta, salaDeVozDraft(s.id));
  });
};
