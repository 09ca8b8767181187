/*
 * Registers the HTTP routes for voice rooms: listing, creating and deleting them, entering,
 * heartbeats and leaving, voice tokens, the played-together log, and the members of private rooms.
 * Every route runs requireUser first, and the handlers then read the account from req.cuenta. A
 * handler for one room usually loads its row with salaOError, checks rights with the rules in
 * salas.ts, and only then touches presencia.ts or the log. Presence starts at entrar, is kept up
 * by latido and ends at salir, at a heartbeat refused for lost access, or when a member is
 * removed. The string voz_<id> names the same room for voice tokens and for sacarDeSala.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';
import { ahora } from '../../db/schema.js';
import { httpError, parse } from '../../http.js';
import { requireUser } from '../../auth/guards.js';
import { tokenDeVoz } from '../../voice/index.js';
import { getCuenta, cuentasPorIds } from '../account/index.js';
import { IDIOMAS } from '../gamedata/index.js';
import { bloqueoEntre } from '../social/index.js';
import { sacarDeSala } from '../chats/index.js';
import type { AccesoVoz, EntradaSalaVoz, Hecho, MiembrosPrivada, ParticipanteSala, SalaVoz, SalasDelClub, SesionSala } from './contrato.js';
import { ERR } from './errores.js';
import { cuantosPresentes, marcarEntrada, marcarLatido, marcarSalida, participantes, presentes } from './presencia.js';
import { enSegundoPlano } from '../../push/index.js';
import { avisarVozClub } from '../notices/index.js';
import { registroDeSala } from './registro.js';
import {
  comoSalaVoz,
  comprobarEntrada,
  esMiembroPrivada,
  motivoSinAcceso,
  puedeBorrar,
  salaDelClub,
  salaOError,
  tieneRegistro,
  type FilaSala,
} from './salas.js';

/**
 * Path parameters arrive as strings, so "12" is coerced to 12; the ceiling is the largest signed
 * 32-bit integer, 2147483647.
 */
const Id = z.coerce.number().int().positive().max(2 ** 31 - 1);
const ParamSala = z.object({ id: Id });
const ParamMiembro = z.object({ id: Id, usuario: Id });

/** The game modes a game room may name (the app offers these, as written). */
export const MODOS_SALA = ['Atrapagemas', 'Balón Brawl', 'Competitivo', 'Supervivencia', 'Caza Estelar', 'Atraco', 'Otro'] as const;

/**
 * The name is trimmed before its length is checked, so "   " becomes empty and is refused. The
 * limit of 50 counts code points through the spread, so an emoji stored as two UTF-16 units counts
 * once, while the outer limit of 200 applies to the raw string. The last refine keeps a room from
 * being club-only and private at once.
 */
const Crear = z
  .object({
    nombre: z
      .string()
      .max(200)
      .transform((s) => s.trim())
      .refine((s) => s.length >= 1, { error: ERR.nombre })
      .refine((s) => [...s].length <= 50, { error: ERR.nombreLargo }),
    modo: z.enum(MODOS_SALA).nullish(),
    trofeos_minimos: z.number().int().min(0, { error: ERR.trofeosNoValidos }).max(200_000, { error: ERR.trofeosNoValidos }).default(0),
    publica: z.boolean().optional(),
    solo_club: z.boolean().default(false),
    privada: z.boolean().default(false),
    idioma: z.enum(IDIOMAS).default('es'),
  })
  .refine((b) => !(b.solo_club && b.privada), { error: ERR.acceso });

const Registro = z.object({ limite: z.coerce.number().int().min(1).max(50).optional() });
const Anadir = z.object({ usuarioId: Id });

const guard = requireUser;

function idDe(req: FastifyRequest): number {
  return parse(ParamSala, req.params).id;
}

/**
 * Asks for all the head counts in one call and keeps the order of the rows, which /salas/club
 * depends on. A room missing from the map counts as 0.
 */
async function conParticipantes(ctx: AppContext, cuenta: CuentaRow, filas: FilaSala[]) {
  const n = await cuantosPresentes(ctx, filas.map((f) => f.id));
  return filas.map((f) => comoSalaVoz(cuenta, f, n.get(f.id) ?? 0));
}

/** The private rooms among `filas` the account may see (creator or member). */
async function visibles(ctx: AppContext, cuenta: CuentaRow, filas: FilaSala[]): Promise<FilaSala[]> {
  // Only private rooms of other creators need a membership lookup; with none of them the query is
  // skipped, so no empty IN list is sent.
  const privadas = filas.filter((f) => f.privada && f.creador_id !== cuenta.id).map((f) => f.id);
  const mias = new Set(
    privadas.length
      ? (
          await ctx.db
            .selectFrom('salas_voz_miembros')
            .select('sala_id')
            .where('cuenta_id', '=', cuenta.id)
            .where('sala_id', 'in', privadas)
            .execute()
        ).map((f) => f.sala_id)
      : [],
  );
  return filas.filter((f) => !f.privada || f.creador_id === cuenta.id || mias.has(f.id));
}

/**
 * Gives up on the game after 3 seconds. A timeout, an error, an unknown club or an empty name all
 * end in the tag itself, so making the club's room never fails for want of a name.
 */
async function nombreClub(ctx: AppContext, club: string): Promise<string> {
  let t: NodeJS.Timeout | undefined;
  try {
    const c = await Promise.race([ctx.juego.club(club), new Promise<null>((r) => (t = setTimeout(() => r(null), 3000)))]);
    return c?.name || club;
  } catch {
    return club;
  } finally {
    // Without this a quick answer would leave the 3 second timer pending; clearing undefined does
    // nothing.
    clearTimeout(t);
  }
}

/** A room the account may see the members of: private, and the account is its creator or a member. */
async function privadaDeMiembro(ctx: AppContext, cuenta: CuentaRow, id: number): Promise<FilaSala> {
  // The refusals come in a fixed order: 404 for no such room, 400 for a room that is not private,
  // then 403 for an outsider.
  const s = await salaOError(ctx, id);
  if (!s.privada) throw httpError(400, ERR.noPrivada);
  if (s.creador_id !== cuenta.id && !(await esMiembroPrivada(ctx, s.id, cuenta.id))) throw httpError(403, ERR.noMiembro);
  return s;
}

export const routes: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;
  const { db } = ctx;

  // Rooms users made that the account may see; club-only rooms are listed with their club's room.
  app.get('/salas', { preHandler: guard }, async (req): Promise<SalaVoz[]> => {
    // The limit applies to the rows before visibles drops other people's private rooms, so the
    // list can be shorter than 300 even when more rooms exist.
    const filas = await db
      .selectFrom('salas_voz')
      .selectAll()
      .where('is_system', '=', 0)
      .where('solo_club', '=', 0)
      .orderBy('id', 'desc')
      .limit(300)
      .execute();
    return conParticipantes(ctx, req.cuenta, await visibles(ctx, req.cuenta, filas));
  });

  app.get('/salas/club', { preHandler: guard }, async (req): Promise<SalasDelClub> => {
    const club = req.cuenta.bs_club_tag;
    if (!club) return { extras: [] };
    // The name is passed as a function so that the game is asked only when the room has to be
    // made.
    const sala = await salaDelClub(ctx, club, () => nombreClub(ctx, club));
    const extras = await db
      .selectFrom('salas_voz')
      .selectAll()
      .where('is_system', '=', 0)
      .where('solo_club', '=', 1)
      .where('club_creador', '=', club)
      .orderBy('id', 'desc')
      .limit(100)
      .execute();
    // The club's room goes in first and conParticipantes keeps the order, so the first element is
    // that room and the rest are the extras.
    const [s, ...resto] = await conParticipantes(ctx, req.cuenta, [sala, ...(await visibles(ctx, req.cuenta, extras))]);
    return { sala: s, extras: resto };
  });

  app.post('/salas', { preHandler: guard }, async (req, reply): Promise<SalaVoz> => {
    const b = parse(Crear, req.body);
    const cuenta = req.cuenta;
    if (b.solo_club && !cuenta.bs_club_tag) throw httpError(400, ERR.sinClub);
    // A trophy minimum is stored only together with a mode: 1000 without a mode is saved as 0.
    // club_creador is filled for club-only rooms alone, because motivoSinAcceso compares it with
    // the visitor's club.
    const fila = await db
      .insertInto('salas_voz')
      .values({
        nombre: b.nombre,
        modo: b.modo ?? null,
        trofeos_minimos: b.modo ? b.trofeos_minimos : 0,
        privada: b.privada ? 1 : 0,
        solo_club: b.solo_club ? 1 : 0,
        club_creador: b.solo_club ? cuenta.bs_club_tag : '',
        idioma: b.idioma,
        creador_id: cuenta.id,
        creado_en: ahora(),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    // The creator's access comes from creador_id, not from this row; the row makes
    // salas_voz_miembros hold the whole membership.
    if (b.privada) await db.insertInto('salas_voz_miembros').values({ sala_id: fila.id, cuenta_id: cuenta.id, creado_en: ahora() }).execute();
    reply.code(201);
    return comoSalaVoz(cuenta, fila, 0);
  });

  app.delete('/salas/:id', { preHandler: guard }, async (req): Promise<Hecho> => {
    const s = await salaOError(ctx, idDe(req));
    if (!puedeBorrar(req.cuenta, s)) throw httpError(403, ERR.noPuedesBorrar);
    // Stretches and members go before the room row. If a step fails, the room can still be found
    // by salaOError and the delete repeated.
    await db.deleteFrom('salas_voz_tramos').where('sala_id', '=', s.id).execute();
    await db.deleteFrom('salas_voz_miembros').where('sala_id', '=', s.id).execute();
    await db.deleteFrom('salas_voz').where('id', '=', s.id).execute();
    return { ok: true };
  });

  app.post('/salas/:id/entrar', { preHandler: guard }, async (req): Promise<EntradaSalaVoz> => {
    const s = await salaOError(ctx, idDe(req));
    await comprobarEntrada(ctx, req.cuenta, s);
    // Read before marcarEntrada: afterwards the account would find itself in the list and its club
    // would not be told. Rooms without a club_tag skip the query, as nobody is notified for them.
    const antes = s.club_tag ? await presentes(ctx, s.id) : [];
    await marcarEntrada(ctx, s.id, req.cuenta.id);
    // Someone new in the club's own room: its members hear of it (not those already inside).
    const club = s.club_tag;
    if (club && !antes.includes(req.cuenta.id)) enSegundoPlano(ctx, 'club voice', () => avisarVozClub(ctx, club, req.cuenta, antes));
    return { ok: true, sala: comoSalaVoz(req.cuenta, s, (await cuantosPresentes(ctx, [s.id])).get(s.id) ?? 0) };
  });

  app.post('/salas/:id/latido', { preHandler: guard }, async (req): Promise<Hecho> => {
    const s = await salaOError(ctx, idDe(req));
    // The light check runs on each heartbeat and leaves trophies out, so someone whose trophies
    // fall while inside stays in. Losing the club or the membership ends the stretch before the
    // 403, so the account does not linger in the list until its heartbeat expires.
    const m = await motivoSinAcceso(ctx, req.cuenta, s);
    if (m) {
      await marcarSalida(ctx, s.id, req.cuenta.id);
      throw httpError(403, m);
    }
    const latido = await marcarLatido(ctx, s.id, req.cuenta.id);
    // A heartbeat cannot stand in for an entry: after a leave, or with no entry at all, the client
    // must call entrar again.
    if (latido === 'fuera') throw httpError(409, ERR.noEstas);
    if (latido === 'reanudable') {
      // Back after a gap (a paused phone): a new stretch, with the entry's rights checked again.
      await comprobarEntrada(ctx, req.cuenta, s);
      await marcarEntrada(ctx, s.id, req.cuenta.id);
    }
    return { ok: true };
  });

  // Neither the room nor the access is checked here, so a client can leave a room that it may no
  // longer enter.
  app.post('/salas/:id/salir', { preHandler: guard }, async (req): Promise<Hecho> => {
    const id = idDe(req);
    await marcarSalida(ctx, id, req.cuenta.id);
    return { ok: true };
  });

  app.get('/salas/:id/participantes', { preHandler: guard }, async (req): Promise<ParticipanteSala[]> => {
    const s = await salaOError(ctx, idDe(req));
    const m = await motivoSinAcceso(ctx, req.cuenta, s);
    if (m) throw httpError(403, m);
    return participantes(ctx, s.id);
  });

  // Repeats the full entry check, trophies included, because a token can be asked for without
  // calling entrar first. It records no presence.
  app.post('/salas/:id/token-voz', { preHandler: guard }, async (req): Promise<AccesoVoz> => {
    const s = await salaOError(ctx, idDe(req));
    await comprobarEntrada(ctx, req.cuenta, s);
    return tokenDeVoz(ctx.settings, req.cuenta, `voz_${s.id}`);
  });

  app.get('/salas/:id/registro', { preHandler: guard }, async (req): Promise<SesionSala[]> => {
    const s = await salaOError(ctx, idDe(req));
    const { limite } = parse(Registro, req.query);
    // Access is checked before the kind of room, so an outsider gets 403 from a private room
    // whether or not it keeps a log.
    const m = await motivoSinAcceso(ctx, req.cuenta, s);
    if (m) throw httpError(403, m);
    if (!tieneRegistro(s)) return [];
    return registroDeSala(ctx, s.id, limite);
  });

  // Members of a private voice room: any member adds, the creator removes others, a member
  // removes itself. The creator cannot leave its own room (it may delete it instead).
  app.get('/privadas/voz/:id/miembros', { preHandler: guard }, async (req): Promise<MiembrosPrivada> => {
    const s = await privadaDeMiembro(ctx, req.cuenta, idDe(req));
    const filas = await db.selectFrom('salas_voz_miembros').select(['cuenta_id']).where('sala_id', '=', s.id).orderBy('creado_en').orderBy('cuenta_id').execute();
    // The creator leads the list and the Set drops its second appearance from the member rows:
    // creator 7 with rows 7 and 9 gives 7, 9. This order also decides the answer, whatever order
    // cuentasPorIds uses; ids without an account are left out.
    const ids = [...new Set([...(s.creador_id ? [s.creador_id] : []), ...filas.map((f) => f.cuenta_id)])];
    const cuentas = await cuentasPorIds(db, ids);
    return {
      creadorId: s.creador_id,
      miembros: ids.flatMap((id) => {
        const c = cuentas.get(id);
        return c ? [{ id: c.id, usuario: c.usuario, icon_id: c.icon_id || null }] : [];
      }),
    };
  });

  app.post('/privadas/voz/:id/miembros', { preHandler: guard }, async (req, reply): Promise<Hecho> => {
    const s = await privadaDeMiembro(ctx, req.cuenta, idDe(req));
    const { usuarioId } = parse(Anadir, req.body);
    const otro = await getCuenta(db, usuarioId);
    if (!otro || otro.suspendido) throw httpError(404, ERR.usuarioNoEncontrado);
    if (await bloqueoEntre(db, req.cuenta.id, otro.id)) throw httpError(403, ERR.bloqueo);
    // Adding someone who is already a member changes nothing and still answers 201.
    await db
      .insertInto('salas_voz_miembros')
      .values({ sala_id: s.id, cuenta_id: otro.id, creado_en: ahora() })
      .onConflict((oc) => oc.columns(['sala_id', 'cuenta_id']).doNothing())
      .execute();
    reply.code(201);
    return { ok: true };
  });

  app.delete('/privadas/voz/:id/miembros/:usuario', { preHandler: guard }, async (req): Promise<Hecho> => {
    const { id, usuario } = parse(ParamMiembro, req.params);
    const s = await privadaDeMiembro(ctx, req.cuenta, id);
    // Removing oneself is allowed except for the creator (409); removing anyone else takes the
    // creator (403 otherwise).
    if (usuario === req.cuenta.id) {
      if (s.creador_id === req.cuenta.id) throw httpError(409, ERR.creadorNoSale);
    } else if (s.creador_id !== req.cuenta.id) throw httpError(403, ERR.soloCreador);
    // The membership goes first, since motivoSinAcceso would let the account back in while the row
    // exists. Then its presence ends and it is taken out of the room's chat.
    await db.deleteFrom('salas_voz_miembros').where('sala_id', '=', s.id).where('cuenta_id', '=', usuario).execute();
    await marcarSalida(ctx, s.id, usuario);
    sacarDeSala(ctx, usuario, `voz_${s.id}`);
    return { ok: true };
  });
};
