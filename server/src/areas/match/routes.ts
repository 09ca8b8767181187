/*
 * Registers the HTTP routes for objectives, volunteers, invitations and match rooms. Each route
 * runs requireUser first, and the handler takes the caller from req.cuenta, so no request body
 * says who is acting. Params and bodies pass through the zod schemas below before any work is
 * done, and the work itself sits in the modules next to this one. What stays in the handlers is
 * the order of the checks: ownership, blocks, volunteering, and room state before an invitation is
 * spent. An objective can lead to a room through an accepted invitation or through a team picked
 * from its volunteers.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { httpError, parse } from '../../http.js';
import { requireUser } from '../../auth/guards.js';
import { bloqueoEntre } from '../social/index.js';
import { getCuenta } from '../account/index.js';
import { entraPorEquipo, mencionesSinLeer, sinLeerDeSala } from './chat.js';
import {
  alternarVoluntario,
  disponiblesDeObjetivo,
  ERR_NO_VOLUNTARIO,
  ERR_SIN_VOLUNTARIOS,
  publicarObjetivo,
  retirarObjetivo,
  sonVoluntarios,
  voluntariosDe,
} from './equipo.js';
import { invitar, limpiarInvitaciones, tomarInvitacion } from './invitaciones.js';
import {
  borrarObjetivo,
  CambioObjetivo,
  cambiarObjetivo,
  crearObjetivo,
  NuevoObjetivo,
  objetivoPorId,
  objetivoPropio,
  objetivosDe,
} from './objetivos.js';
import { crearSala, entrarComoMiembro, ERR_SIN_INVITACION_SALA, esMiembro, salaPorId, salasCreadasPor, ERR_SALA_NO_ENCONTRADA, ERR_SALA_CERRADA, ERR_SALA_LLENA } from './salas.js';

import { cerrar, compartirCodigo, disponiblesDeSala, entrar, enviarMensaje, ERR_CODIGO, ERR_TEXTO, expulsar, invitarASala, MAX_CODIGO, MAX_TEXTO, mensajes, misSalas, salir } from './sala.js';
import type {
  AccesoSala,
  Apuntado,
  Hecho,
  JugadorDisponible,
  MensajeMatch,
  MiembroSala,
  MiSalaMatch,
  MisContadores,
  Objetivo,
  Voluntario,
} from './contrato.js';

export const ERR_ID = 'Identificador no válido';
export const ERR_JUGADOR_NO_ENCONTRADO = 'Jugador no encontrado';
export const ERR_A_TI_MISMO = 'No puedes invitarte a ti mismo';
export const ERR_OBJETIVO_INACTIVO = 'El objetivo no está activo';

/**
 * Path parameters arrive as text, hence the coercion: "12" becomes 12, while "abc", "1.5" and "0"
 * are refused. The upper bound is the largest signed 32-bit integer, 2147483647.
 */
const Id = z.coerce.number({ error: ERR_ID }).int({ error: ERR_ID }).min(1, { error: ERR_ID }).max(2 ** 31 - 1, { error: ERR_ID });
const ConId = z.object({ id: Id });
/**
 * The same range for ids in a JSON body but without coercion, so the text "12" is refused here.
 */
const IdCuerpo = z.number({ error: ERR_ID }).int({ error: ERR_ID }).min(1, { error: ERR_ID }).max(2 ** 31 - 1, { error: ERR_ID });

const Invitar = z.object({ destinatario_id: IdCuerpo, objective_id: IdCuerpo });
/**
 * A missing objective_id and a null one mean the same; the accept handler turns both into null.
 */
const Aceptar = z.object({ de_id: IdCuerpo, objective_id: IdCuerpo.nullable().optional() });
/**
 * The limits count the list as sent. Repeats and the caller's own id are removed later, so the
 * handler checks again for an empty list.
 */
const ConEquipo = z.object({
  volunteer_ids: z.array(IdCuerpo, { error: ERR_SIN_VOLUNTARIOS }).min(1, { error: ERR_SIN_VOLUNTARIOS }).max(20, { error: ERR_SIN_VOLUNTARIOS }),
  objective_id: IdCuerpo,
});

/**
 * Trimming comes before the length checks: a blank message fails the minimum, and spaces around
 * the text do not count towards MAX_TEXTO.
 */
const Texto = z.object({ texto: z.string({ error: ERR_TEXTO }).trim().min(1, { error: ERR_TEXTO }).max(MAX_TEXTO, { error: ERR_TEXTO }) });
const Codigo = z.object({ codigo: z.string({ error: ERR_CODIGO }).trim().min(1, { error: ERR_CODIGO }).max(MAX_CODIGO, { error: ERR_CODIGO }) });
const Destinatario = z.object({ destinatario_id: IdCuerpo });
const Usuario = z.object({ usuario_id: IdCuerpo });

export const routes: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;
  const { db } = ctx;

  // ---- objectives ----

  app.get('/me/objectives', { preHandler: requireUser }, async (req): Promise<Objetivo[]> => objetivosDe(db, req.cuenta.id));

  app.post('/me/objectives', { preHandler: requireUser }, async (req, reply) => {
    const body = parse(NuevoObjetivo, req.body);
    const o = await crearObjetivo(db, req.cuenta.id, body);
    // Published only once the row exists, since the post needs the stored objective with its id.
    // One created inactive is published when a later change activates it.
    if (o.is_active) await publicarObjetivo(ctx, req.cuenta.id, o);
    const nuevo: Objetivo = o;
    return reply.code(201).send(nuevo);
  });

  app.patch('/me/objectives/:id', { preHandler: requireUser }, async (req): Promise<Objetivo> => {
    const { id } = parse(ConId, req.params);
    const cambio = parse(CambioObjetivo, req.body);
    const { antes, despues } = await cambiarObjetivo(db, req.cuenta.id, id, cambio);
    // Only a crossing between inactive and active acts: off to on publishes, on to off withdraws.
    // Editing an objective that stays active calls neither, so it is not posted again.
    if (!antes.is_active && despues.is_active) await publicarObjetivo(ctx, req.cuenta.id, despues);
    if (antes.is_active && !despues.is_active) await retirarObjetivo(ctx, id);
    return despues;
  });

  app.delete('/me/objectives/:id', { preHandler: requireUser }, async (req): Promise<Hecho> => {
    const { id } = parse(ConId, req.params);
    // Throws 404 for an id that is missing or belongs to another account, so deleting the same
    // objective twice answers ok only the first time.
    await borrarObjetivo(db, req.cuenta.id, id);
    return { ok: true };
  });

  // The lobby's counters.
  app.get('/chats/my-stats', { preHandler: requireUser }, async (req): Promise<MisContadores> => {
    const c = req.cuenta;
    // Builds the club's chat room name from its tag without the leading #: "#ABC" gives
    // "club_ABC". An account with no club gets null, and the two club counters below then leave it
    // out.
    const club = c.bs_club_tag ? `club_${c.bs_club_tag.replace(/^#/, '')}` : null;
    // None of the four needs another's result, so they run together; if one fails, the whole
    // request fails.
    const [objetivos, salas, menciones, sinLeerClub] = await Promise.all([
      objetivosDe(db, c.id).then((l) => l.length),
      salasCreadasPor(db, c.id),
      mencionesSinLeer(ctx, c.id, club ? ['general', 'objetivos', club] : ['general', 'objetivos']),
      club ? sinLeerDeSala(ctx, c.id, club) : Promise.resolve(0),
    ]);
    return { objetivos, salas, menciones, sinLeerClub, clubNombre: null };
  });

  // ---- volunteers ----

  app.post('/chats/objetivos/volunteer/:id', { preHandler: requireUser }, async (req): Promise<Apuntado> => {
    const { id } = parse(ConId, req.params);
    return { apuntado: await alternarVoluntario(ctx, req.cuenta.id, id) };
  });

  app.get('/match/volunteers', { preHandler: requireUser }, async (req): Promise<Voluntario[]> => voluntariosDe(ctx, req.cuenta.id));

  app.get('/match/disponibles/:id', { preHandler: requireUser }, async (req): Promise<JugadorDisponible[]> => {
    const { id } = parse(ConId, req.params);
    return disponiblesDeObjetivo(ctx, req.cuenta.id, id);
  });

  // ---- invitations and rooms ----

  app.post('/match/invitar', { preHandler: requireUser }, async (req): Promise<Hecho> => {
    const body = parse(Invitar, req.body);
    const yo = req.cuenta;
    if (body.destinatario_id === yo.id) throw httpError(400, ERR_A_TI_MISMO);
    // Invitations go out only for the caller's own objectives; another account's id answers 404,
    // as if it did not exist.
    const o = await objetivoPropio(db, yo.id, body.objective_id);
    if (!o.is_active) throw httpError(409, ERR_OBJETIVO_INACTIVO);
    const otro = await getCuenta(db, body.destinatario_id);
    // A blocked account is not told apart from a missing one.
    if (!otro || (await bloqueoEntre(db, yo.id, otro.id))) throw httpError(404, ERR_JUGADOR_NO_ENCONTRADO);
    await limpiarInvitaciones(db);
    // No room exists yet at this point, so salaId is null; the room is made when the invited
    // player accepts.
    await invitar(ctx, yo, otro.id, { objectiveId: o.id, salaId: null });
    return { ok: true };
  });

  app.post('/match/aceptar', { preHandler: requireUser }, async (req): Promise<AccesoSala> => {
    const body = parse(Aceptar, req.body);
    const yo = req.cuenta;
    // Comes first because the invitation says who the host is; the caller's de_id only helps to
    // find it.
    const inv = await tomarInvitacion(db, body.de_id, yo.id, { objectiveId: body.objective_id ?? null });
    const anfitrion = await getCuenta(db, inv.de_id);
    // Checked again here because either side may have blocked the other since the invitation was
    // sent.
    if (!anfitrion || (await bloqueoEntre(db, yo.id, anfitrion.id))) throw httpError(404, ERR_JUGADOR_NO_ENCONTRADO);
    // The objective may have been deleted in the meantime; the room is then made without one.
    const objetivo = inv.objective_id !== null ? await objetivoPorId(db, inv.objective_id) : undefined;
    // The host is the inviting account, not the caller, who joins as the only guest. The reply
    // carries just the caller's own token.
    const { sala, tokens } = await crearSala(ctx, anfitrion, objetivo ?? null, [yo.id], yo.id);
    return { sala, token: tokens.get(yo.id) ?? '' };
  });

  app.post('/match/crear-con-equipo', { preHandler: requireUser }, async (req): Promise<AccesoSala> => {
    const body = parse(ConEquipo, req.body);
    const yo = req.cuenta;
    const o = await objetivoPropio(db, yo.id, body.objective_id);
    // For caller 3, [7, 7, 3] becomes [7] and [3] becomes empty, which the schema's minimum of one
    // cannot catch.
    const ids = [...new Set(body.volunteer_ids)].filter((id) => id !== yo.id);
    if (ids.length === 0) throw httpError(400, ERR_SIN_VOLUNTARIOS);
    const voluntarios = await sonVoluntarios(ctx, o.id, ids);
    for (const id of ids) {
      // One id that fails refuses the whole request, and no room has been made by then. A blocked
      // player gets the same answer as one who never volunteered.
      if (!voluntarios.has(id) || (await bloqueoEntre(db, yo.id, id))) throw httpError(403, ERR_NO_VOLUNTARIO);
    }
    const { sala, tokens } = await crearSala(ctx, yo, o, ids, yo.id);
    return { sala, token: tokens.get(yo.id) ?? '' };
  });

  // Joining an existing room: open to a member (entering again), to whoever holds a pending
  // invitation into it, and to the readers of a team post of the room while it has places.
  app.post('/match/sala/:id/unirse', { preHandler: requireUser }, async (req): Promise<AccesoSala> => {
    const { id } = parse(ConId, req.params);
    const yo = req.cuenta;
    const sala = await salaPorId(ctx, id);
    if (!sala) throw httpError(404, ERR_SALA_NO_ENCONTRADA);
    // A member skips the state, capacity and invitation checks, so a player who dropped out of
    // view can enter a full room again.
    if (!(await esMiembro(db, id, yo.id))) {
      // Checked before the invitation is used up, so a refused entry keeps it.
      if (sala.estado !== 'abierta') throw httpError(409, ERR_SALA_CERRADA);
      // A room for 3 with 3 members is full, so the newcomer gets a 409.
      if (sala.miembros.length >= sala.max_players) throw httpError(409, ERR_SALA_LLENA);
      // Tried before the invitation, so a player let in by a team post does not spend one.
      if (!(await entraPorEquipo(ctx, id, yo.id))) {
        try {
          // The request does not say who sent the invitation, so 0 fills the sender's place and
          // the room id tells which one is meant.
          await tomarInvitacion(db, 0, yo.id, { salaId: id });
        } catch (err) {
          // The room was found above, so a 404 passed on from here would wrongly read as a missing
          // room; it becomes a 403. Other errors go through unchanged.
          if ((err as { status?: number }).status === 404) throw httpError(403, ERR_SIN_INVITACION_SALA);
          throw err;
        }
      }
    }
    return entrarComoMiembro(ctx, id, yo);
  });

  // ---- inside a room (members only) ----

  app.post('/match/sala/:id/entrar', { preHandler: requireUser }, async (req): Promise<AccesoSala> => entrar(ctx, parse(ConId, req.params).id, req.cuenta));

  app.post('/match/sala/:id/salir', { preHandler: requireUser }, async (req): Promise<Hecho> => {
    // Nothing in this handler checks membership, and the same goes for the room routes below: they
    // pass the caller's id on, and any refusal has to come from the called function.
    await salir(ctx, parse(ConId, req.params).id, req.cuenta.id);
    return { ok: true };
  });

  app.post('/match/sala/:id/cerrar', { preHandler: requireUser }, async (req): Promise<Hecho> => {
    await cerrar(ctx, parse(ConId, req.params).id, req.cuenta.id);
    return { ok: true };
  });

  app.get('/match/sala/:id/mensajes', { preHandler: requireUser }, async (req): Promise<MensajeMatch[]> => mensajes(ctx, parse(ConId, req.params).id, req.cuenta.id));

  app.post('/match/sala/:id/mensaje', { preHandler: requireUser }, async (req, reply) => {
    const { id } = parse(ConId, req.params);
    const { texto } = parse(Texto, req.body);
    // The reply carries the message as enviarMensaje returns it, not the text that was sent in.
    const mensaje: MensajeMatch = await enviarMensaje(ctx, id, req.cuenta, texto);
    return reply.code(201).send(mensaje);
  });

  app.post('/match/sala/:id/codigo', { preHandler: requireUser }, async (req): Promise<Hecho> => {
    const { id } = parse(ConId, req.params);
    const { codigo } = parse(Codigo, req.body);
    await compartirCodigo(ctx, id, req.cuenta, codigo);
    return { ok: true };
  });

  app.get('/match/sala/:id/disponibles', { preHandler: requireUser }, async (req): Promise<MiembroSala[]> => disponiblesDeSala(ctx, parse(ConId, req.params).id, req.cuenta.id));

  app.post('/match/sala/:id/invitar', { preHandler: requireUser }, async (req): Promise<Hecho> => {
    const { id } = parse(ConId, req.params);
    const { destinatario_id } = parse(Destinatario, req.body);
    await limpiarInvitaciones(db);
    // Unlike /match/invitar, this handler does not look at the recipient itself; the id goes
    // straight to invitarASala.
    await invitarASala(ctx, id, req.cuenta, destinatario_id);
    return { ok: true };
  });

  app.post('/match/sala/:id/expulsar', { preHandler: requireUser }, async (req): Promise<Hecho> => {
    const { id } = parse(ConId, req.params);
    const { usuario_id } = parse(Usuario, req.body);
    // The caller comes before the player to remove. Both are plain numbers, so the compiler would
    // not notice them swapped.
    await expulsar(ctx, id, req.cuenta.id, usuario_id);
    return { ok: true };
  });

  app.get('/match/mis-salas', { preHandler: requireUser }, async (req): Promise<MiSalaMatch[]> => misSalas(ctx, req.cuenta.id));
};
