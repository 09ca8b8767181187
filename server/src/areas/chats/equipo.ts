// Team searches ("busca equipo") of chat rooms: the post of type "equipo" tied to a match room, the
// objective kept between the search and the size answer, and the post kept current as members
// join and leave the room.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import { Enchufe } from '../../cableado.js';
import { httpError, parse } from '../../http.js';
import { requireUser } from '../../auth/guards.js';
import { bloqueoEntre } from '../social/index.js';
import { getCuenta } from '../account/index.js';
import { ERR } from './errores.js';
import { emitirDeMensaje } from './entrega.js';
import { filaMensaje, vetadoPara } from './mensajes.js';
import { publicar } from './publicar.js';
import { salaEscribible } from './guardas.js';
import { leerSala, puedeLeer } from './salas.js';
import type { BuscaEquipo } from './contrato.js';

const Busca = z.object({
  jugadores: z.union([z.literal(2), z.literal(3), z.literal(5)]).optional(),
  objective_id: z.coerce.number().int().positive().max(2 ** 31 - 1).optional(),
});

/** A match room as a team post reads it. */
export interface SalaDeEquipo {
  id: number;
  estado: string;
  miembros: { id: number }[];
}

/** What a team search asks of the match rooms; the match area gives it at start. */
export interface SalasEquipo {
  salaPorId(ctx: AppContext, salaId: number): Promise<SalaDeEquipo | undefined>;
  /** The account's own objective (refused when it is not the account's). */
  objetivoPropio(db: Db, cuentaId: number, objetivoId: number): Promise<{ id: number }>;
  crearSala(ctx: AppContext, creador: { id: number; usuario: string }, objetivo: { id: number } | null, otros: number[]): Promise<{ sala: SalaDeEquipo }>;
}

/** How team searches reach the match rooms: handed over by the match area. */
export const salasEquipo = new Enchufe<SalasEquipo>('the match rooms of team searches (chats, from match)');

/** How long an objective waits for the size answer. */
const VIDA_PENDIENTE_MS = 15 * 60_000;

export interface EquipoDatos {
  max: number;
  n: number;
  abierta: boolean;
  miembros: number[];
}

function datosDe(texto: string | null): Record<string, unknown> {
  try {
    const v = texto ? (JSON.parse(texto) as unknown) : {};
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Brings the team posts of a match room up to date (members, count, open) and tells their chat
 * rooms with "chat_equipo". The match area calls it when members join or leave and when the room closes.
 */
export async function actualizarEquipos(ctx: AppContext, salaId: number): Promise<void> {
  const posts = await ctx.db.selectFrom('chat_equipos').selectAll().where('sala_id', '=', salaId).execute();
  if (posts.length === 0) return;
  const sala = await salasEquipo.get().salaPorId(ctx, salaId);
  const miembros = sala ? sala.miembros.map((m) => m.id) : [];
  for (const p of posts) {
    const fila = await filaMensaje(ctx.db, p.mensaje_id);
    if (!fila) continue;
    const equipo: EquipoDatos = { max: p.max, n: miembros.length, abierta: !!sala && sala.estado === 'abierta', miembros };
    const datos = { ...datosDe(fila.datos), equipo };
    await ctx.db.updateTable('chat_mensajes').set({ datos: JSON.stringify(datos) }).where('id', '=', p.mensaje_id).execute();
    await emitirDeMensaje(ctx, p.mensaje_id, 'chat_equipo', { id: p.mensaje_id, equipo });
  }
}

/**
 * Whether the account may join the match room through a team post it can read: the post's
 * room is readable for it and the team is still open. The match area asks it before requiring an
 * invitation.
 */
export async function entraPorEquipo(ctx: AppContext, salaId: number, cuentaId: number): Promise<boolean> {
  const posts = await ctx.db.selectFrom('chat_equipos').select(['mensaje_id', 'room', 'max', 'autor_id']).where('sala_id', '=', salaId).execute();
  if (posts.length === 0) return false;
  const s = await salasEquipo.get().salaPorId(ctx, salaId);
  if (!s || s.estado !== 'abierta') return false;
  const cuenta = await getCuenta(ctx.db, cuentaId);
  if (!cuenta) return false;
  for (const p of posts) {
    const sala = leerSala(p.room);
    if (s.miembros.length >= p.max) continue;
    // Blocks work both ways: no way into the team of an account that blocked or was blocked.
    if (await bloqueoEntre(ctx.db, p.autor_id, cuentaId)) continue;
    if (sala && (await puedeLeer(ctx, cuenta, sala)) && !(await vetadoPara(ctx.db, p.mensaje_id, cuentaId))) return true;
  }
  return false;
}

export async function rutasEquipo(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { db } = ctx;

  app.post('/chats/:room/busca-equipo', { preHandler: requireUser }, async (req): Promise<BuscaEquipo> => {
    const b = parse(Busca, req.body ?? {});
    const sala = await salaEscribible(ctx, req);
    if (sala.tipo === 'dm') throw httpError(400, ERR.sinEquipo);
    const yo = req.cuenta;
    const match = salasEquipo.get();
    if (b.objective_id !== undefined) await match.objetivoPropio(db, yo.id, b.objective_id);

    if (b.jugadores === undefined) {
      // First step: keep the objective (or none) and ask for the team's size.
      const valores = { cuenta_id: yo.id, room: sala.clave, objective_id: b.objective_id ?? null, creado_en: ahora() };
      await db
        .insertInto('chat_equipo_pendiente')
        .values(valores)
        .onConflict((oc) => oc.columns(['cuenta_id', 'room']).doUpdateSet({ objective_id: valores.objective_id, creado_en: valores.creado_en }))
        .execute();
      return { pedir: true };
    }

    // The size answer carries no objective: the one kept by the first step is used.
    const pendiente = await db
      .deleteFrom('chat_equipo_pendiente')
      .where('cuenta_id', '=', yo.id)
      .where('room', '=', sala.clave)
      .returningAll()
      .executeTakeFirst();
    let objectiveId = b.objective_id ?? null;
    if (objectiveId === null && pendiente && Date.now() - Date.parse(pendiente.creado_en) < VIDA_PENDIENTE_MS) objectiveId = pendiente.objective_id;
    let objetivo = null;
    if (objectiveId !== null) {
      // An objective deleted meanwhile leaves a search without one.
      objetivo = await match.objetivoPropio(db, yo.id, objectiveId).catch(() => null);
    }

    // The author's open team room of this chat is found again; otherwise a new one is made.
    let salaId: number | null = null;
    const previas = await db
      .selectFrom('chat_equipos')
      .select(['sala_id'])
      .where('autor_id', '=', yo.id)
      .where('room', '=', sala.clave)
      .orderBy('mensaje_id', 'desc')
      .limit(5)
      .execute();
    for (const p of previas) {
      const s = await match.salaPorId(ctx, p.sala_id);
      if (s && s.estado === 'abierta' && s.miembros.some((m) => m.id === yo.id) && s.miembros.length < b.jugadores) {
        salaId = s.id;
        break;
      }
    }
    if (salaId === null) salaId = (await match.crearSala(ctx, yo, objetivo, [])).sala.id;
    const s = (await match.salaPorId(ctx, salaId))!;
    const miembros = s.miembros.map((m) => m.id);
    const equipo: EquipoDatos = { max: b.jugadores, n: miembros.length, abierta: true, miembros };
    const msg = await publicar(ctx, yo, sala, {
      body: '',
      msgType: 'equipo',
      datos: { equipo, equipo_objetivo: objetivo, sala_equipo: salaId, autor_copas: null },
    });
    await db
      .insertInto('chat_equipos')
      .values({ mensaje_id: msg.id, sala_id: salaId, room: sala.clave, autor_id: yo.id, objective_id: objetivo?.id ?? null, max: b.jugadores, creado_en: ahora() })
      .execute();
    return { pedir: false, id: msg.id, sala_equipo: salaId };
  });
}
