// The hub's room list, rooms users create, and the members of private ones.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';
import { ahora } from '../../db/schema.js';
import { httpError, parse } from '../../http.js';
import { requireUser, STAFF_LEVEL } from '../../auth/guards.js';
import { almacenDe } from '../../storage/index.js';
import { cuentasPorIds, getCuenta } from '../account/index.js';
import { bloqueoEntre } from '../social/index.js';
import { nombreClubEsperando } from './clubes.js';
import { sacarDeSala, salaSocket } from './entrega.js';
import { ERR } from './errores.js';
import { ERR_SALAS } from './erroresSalas.js';
import type { Hecho, MiembrosPrivada, SalaChat } from './contrato.js';

/**
 * The columns that listing, creating and deleting a room share. `club_tag` is stored as '' unless
 * the room was created for a club.
 */
type FilaSalaChat = { id: number; nombre: string; creador_id: number; acceso: string; club_tag: string };

/**
 * Route parameters arrive as text, so the value is coerced first: "12" gives 12, while "0", "1.5"
 * and "abc" are refused. The ceiling is the largest signed 32-bit integer.
 */
const Id = z.coerce.number().int().positive().max(2 ** 31 - 1);

/**
 * The cap of 200 applies to the raw text, the other two checks to the trimmed name. The limit of
 * 50 counts code points, not UTF-16 units, so 50 emoji of two units each (length 100) still fit; a
 * name made only of spaces is refused as empty.
 */
const Crear = z.object({
  nombre: z
    .string()
    .max(200)
    .transform((s) => s.trim())
    .refine((s) => s.length >= 1, { error: ERR_SALAS.nombre })
    .refine((s) => [...s].length <= 50, { error: ERR_SALAS.nombreLargo }),
  soloClub: z.boolean().default(false),
  privada: z.boolean().default(false),
});

function puedeBorrarSala(cuenta: CuentaRow, s: FilaSalaChat): boolean {
  return s.creador_id === cuenta.id || cuenta.staff_level >= STAFF_LEVEL;
}

export function comoSalaChat(cuenta: CuentaRow, s: FilaSalaChat): SalaChat {
  return {
    id: `sc_${s.id}`,
    nombre: s.nombre,
    // Only rooms the account may read are listed: none is locked.
    locked: false,
    creada: true,
    soloClub: s.acceso === 'club',
    privada: s.acceso === 'privada',
    puedeBorrar: puedeBorrarSala(cuenta, s),
  };
}

/**
 * Looks at the member row alone. `privadaDeMiembro` tests the creator separately, so the creator's
 * access does not depend on having such a row.
 */
async function esMiembro(ctx: AppContext, salaId: number, cuentaId: number): Promise<boolean> {
  const f = await ctx.db
    .selectFrom('chat_sala_miembros')
    .select('sala_id')
    .where('sala_id', '=', salaId)
    .where('cuenta_id', '=', cuentaId)
    .executeTakeFirst();
  return f !== undefined;
}

/** A private room whose members the account may see: its creator or a member. */
async function privadaDeMiembro(ctx: AppContext, cuenta: CuentaRow, id: number) {
  // The refusals run from missing (404) to not private (400) to not a member (403). Once this
  // returns, the member routes rely on the caller being the creator or holding a member row, and
  // only add their own narrower rules.
  const s = await ctx.db.selectFrom('chat_salas').selectAll().where('id', '=', id).executeTakeFirst();
  if (!s) throw httpError(404, ERR.salaNoEncontrada);
  if (s.acceso !== 'privada') throw httpError(400, ERR_SALAS.noPrivada);
  if (s.creador_id !== cuenta.id && !(await esMiembro(ctx, s.id, cuenta.id))) throw httpError(403, ERR_SALAS.noMiembro);
  return s;
}

export const rutasSalas: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;
  const { db } = ctx;
  const guard = requireUser;

  app.get('/chats/rooms', { preHandler: guard }, async (req): Promise<SalaChat[]> => {
    const c = req.cuenta;
    const out: SalaChat[] = [];
    const fija = (id: string, nombre: string): SalaChat => ({ id, nombre, locked: false, creada: false, soloClub: false, privada: false, puedeBorrar: false });
    if (c.bs_club_tag) {
      const nombre = (await nombreClubEsperando(ctx, c.bs_club_tag, 1000)) ?? c.bs_club_tag;
      // The tag carries a leading "#" that room keys leave out: "#2PQ" becomes "club_2PQ", the
      // canonical key `leerSala` produces. When no club name is obtained, the tag itself serves as
      // the name.
      out.push({ ...fija(`club_${c.bs_club_tag.slice(1)}`, nombre), soloClub: true });
    }
    out.push(fija('general', 'general'), fija('objetivos', 'Objetivos'));
    // Not executed here: the builder is embedded below as a subquery, so rooms and memberships are
    // read in one statement.
    const miembro = db.selectFrom('chat_sala_miembros').select('sala_id').where('cuenta_id', '=', c.id);
    const filas = await db
      .selectFrom('chat_salas')
      .select(['id', 'nombre', 'creador_id', 'acceso', 'club_tag'])
      .where((eb) => {
        // These branches must agree with the 'sc' case of `puedeLeer`, or the list would offer
        // rooms that refuse to open. The creator branch ignores `acceso`, so someone who has since
        // changed club still sees the club room they created.
        const ramas = [
          eb('creador_id', '=', c.id),
          eb('acceso', '=', 'publica'),
          eb.and([eb('acceso', '=', 'privada'), eb('id', 'in', miembro)]),
        ];
        if (c.bs_club_tag) ramas.push(eb.and([eb('acceso', '=', 'club'), eb('club_tag', '=', c.bs_club_tag)]));
        return eb.or(ramas);
      })
      .orderBy('id')
      .limit(500)
      .execute();
    for (const f of filas) out.push(comoSalaChat(c, f));
    return out;
  });

  app.post('/chats/salas', { preHandler: guard }, async (req, reply): Promise<SalaChat> => {
    const b = parse(Crear, req.body);
    const c = req.cuenta;
    if (b.soloClub && b.privada) throw httpError(400, ERR_SALAS.acceso);
    if (b.soloClub && !c.bs_club_tag) throw httpError(400, ERR_SALAS.sinClub);
    // Both flags at once were refused above, so the order of this choice hides nothing; with
    // neither flag the room is open to everyone.
    const acceso = b.privada ? 'privada' : b.soloClub ? 'club' : 'publica';
    // The club tag is copied at creation and readers are compared with that copy, so the room
    // stays with this club even if its creator moves to another.
    const fila = await db
      .insertInto('chat_salas')
      .values({ nombre: b.nombre, creador_id: c.id, acceso, club_tag: b.soloClub ? c.bs_club_tag : '', creado_en: ahora() })
      .returning(['id', 'nombre', 'creador_id', 'acceso', 'club_tag'])
      .executeTakeFirstOrThrow();
    if (b.privada) await db.insertInto('chat_sala_miembros').values({ sala_id: fila.id, cuenta_id: c.id, creado_en: ahora() }).execute();
    reply.code(201);
    return comoSalaChat(c, fila);
  });

  app.delete('/chats/salas/:n', { preHandler: guard }, async (req): Promise<Hecho> => {
    const { n } = parse(z.object({ n: Id }), req.params);
    const s = await db.selectFrom('chat_salas').select(['id', 'nombre', 'creador_id', 'acceso', 'club_tag']).where('id', '=', n).executeTakeFirst();
    if (!s) throw httpError(404, ERR.salaNoEncontrada);
    if (!puedeBorrarSala(req.cuenta, s)) throw httpError(403, ERR_SALAS.noPuedesBorrar);
    const room = `sc_${s.id}`;
    const almacen = almacenDe(ctx.settings);
    // File names must be collected before the messages are deleted, because those rows are the
    // only place this route learns them from.
    const archivos = await db.selectFrom('chat_mensajes').select('adjunto').where('room', '=', room).where('adjunto', 'is not', null).execute();
    // A file that cannot be removed is skipped, so one storage failure does not stop the room from
    // being deleted.
    for (const a of archivos) await almacen.borrar(`chat/${a.adjunto}`).catch(() => undefined);
    // Messages and read marks are keyed by the text key ("sc_5"), members by the number (5). The
    // room's own row goes last: if an earlier delete fails, the room is still found and the
    // request can be repeated.
    await db.deleteFrom('chat_mensajes').where('room', '=', room).execute();
    await db.deleteFrom('chat_lecturas').where('room', '=', room).execute();
    await db.deleteFrom('chat_sala_miembros').where('sala_id', '=', s.id).execute();
    await db.deleteFrom('chat_salas').where('id', '=', s.id).execute();
    // Open sockets leave the room's channel, so later events sent to that key no longer reach
    // them.
    ctx.io.in(salaSocket(room)).socketsLeave(salaSocket(room));
    return { ok: true };
  });

  // Members of a private room: any member adds, the creator removes others, a member removes
  // itself. The creator cannot leave its own room (it may delete it instead).
  app.get('/privadas/chat/:id/miembros', { preHandler: guard }, async (req): Promise<MiembrosPrivada> => {
    const { id } = parse(z.object({ id: Id }), req.params);
    const s = await privadaDeMiembro(ctx, req.cuenta, id);
    const filas = await db.selectFrom('chat_sala_miembros').select('cuenta_id').where('sala_id', '=', s.id).orderBy('creado_en').orderBy('cuenta_id').execute();
    // The creator is put first whether or not a member row exists, and the Set drops the repeat:
    // creator 7 with rows 3, 7, 9 gives 7, 3, 9.
    const ids = [...new Set([s.creador_id, ...filas.map((f) => f.cuenta_id)])];
    const cuentas = await cuentasPorIds(db, ids);
    return {
      creadorId: s.creador_id,
      miembros: ids.flatMap((i) => {
        const c = cuentas.get(i);
        return c ? [{ id: c.id, usuario: c.usuario, icon_id: c.icon_id || null }] : [];
      }),
    };
  });

  app.post('/privadas/chat/:id/miembros', { preHandler: guard }, async (req, reply): Promise<Hecho> => {
    const { id } = parse(z.object({ id: Id }), req.params);
    const s = await privadaDeMiembro(ctx, req.cuenta, id);
    const { usuarioId } = parse(z.object({ usuarioId: Id }), req.body);
    const otro = await getCuenta(db, usuarioId);
    // A suspended account gets the same answer as one that does not exist.
    if (!otro || otro.suspendido) throw httpError(404, ERR.usuarioNoEncontrado);
    if (await bloqueoEntre(db, req.cuenta.id, otro.id)) throw httpError(403, ERR_SALAS.bloqueo);
    // Adding someone twice is harmless: the existing row keeps its `creado_en`, and so its place
    // in the member list, and the answer is still 201.
    await db
      .insertInto('chat_sala_miembros')
      .values({ sala_id: s.id, cuenta_id: otro.id, creado_en: ahora() })
      .onConflict((oc) => oc.columns(['sala_id', 'cuenta_id']).doNothing())
      .execute();
    reply.code(201);
    return { ok: true };
  });

  app.delete('/privadas/chat/:id/miembros/:usuario', { preHandler: guard }, async (req): Promise<Hecho> => {
    const { id, usuario } = parse(z.object({ id: Id, usuario: Id }), req.params);
    const s = await privadaDeMiembro(ctx, req.cuenta, id);
    // Between them the two branches keep the creator in the room: removing itself gives 409, and
    // anyone else trying gets 403 because they are not the creator.
    if (usuario === req.cuenta.id) {
      if (s.creador_id === req.cuenta.id) throw httpError(409, ERR_SALAS.creadorNoSale);
    } else if (s.creador_id !== req.cuenta.id) throw httpError(403, ERR_SALAS.soloCreador);
    await db.deleteFrom('chat_sala_miembros').where('sala_id', '=', s.id).where('cuenta_id', '=', usuario).execute();
    // The member row goes first, so a read check made from here on already refuses the account
    // when its sockets are taken out.
    sacarDeSala(ctx, usuario, `sc_${s.id}`);
    return { ok: true };
  });
};
