// What members do inside a match room: enter, leave, close, chat, share the team code, invite
// into free places and (the creator) kick. Every room event goes to every member's own sockets,
// the member who caused it included; the chat is filtered per reader by the reader's mutes.
import type { AppContext } from '../../context.js';
import { ahora } from '../../db/schema.js';
import { httpError } from '../../http.js';
import { userRoom } from '../../realtime.js';
import { bloqueoEntre, silenciadosPor } from '../social/index.js';
import { cuentasPorIds, getCuenta } from '../account/index.js';
import { disponiblesPara } from './equipo.js';
import { invitar } from './invitaciones.js';
import { objetivoPorId } from './objetivos.js';
import { actualizarEquipos } from './chat.js';
import {
  ERR_SALA_CERRADA,
  ERR_SALA_LLENA,
  ERR_SALA_NO_ENCONTRADA,
  avisarMiembros,
  cerrarVozDeSala,
  sacarDeVozDeSala,
  salaPorId,
  tokenDeSala,
  type AccesoSala,
  type MiembroSala,
  type SalaMatch,
} from './salas.js';
import type { MensajeMatch, MiSalaMatch } from './contrato.js';

export const ERR_NO_MIEMBRO = 'No eres miembro de esta sala';
export const ERR_SOLO_CREADOR = 'Solo el creador de la sala puede hacerlo';
export const ERR_NO_ESTA = 'Ese jugador no está en la sala';
export const ERR_EXPULSARTE = 'No puedes echarte a ti mismo';
export const ERR_YA_MIEMBRO = 'Ese jugador ya está en la sala';
export const ERR_TEXTO = 'Escribe un mensaje';
export const ERR_CODIGO = 'Escribe un código';

/** How many messages the history gives, the newest of them, oldest first. */
export const HISTORIA_CHAT = 200;
export const MAX_TEXTO = 1000;
export const MAX_CODIGO = 200;

/** The room, for one of its members; 404 for a missing room, 403 for anyone else. */
export async function salaDeMiembro(ctx: AppContext, salaId: number, cuentaId: number): Promise<SalaMatch> {
  const sala = await salaPorId(ctx, salaId);
  if (!sala) throw httpError(404, ERR_SALA_NO_ENCONTRADA);
  if (!sala.miembros.some((m) => m.id === cuentaId)) throw httpError(403, ERR_NO_MIEMBRO);
  return sala;
}

/** A member enters again: the record and a fresh voice token. */
export async function entrar(ctx: AppContext, salaId: number, cuenta: { id: number; usuario: string }): Promise<AccesoSala> {
  const sala = await salaDeMiembro(ctx, salaId, cuenta.id);
  return { sala, token: await tokenDeSala(ctx, sala.id, cuenta) };
}

async function quitarMiembro(ctx: AppContext, salaId: number, cuentaId: number): Promise<boolean> {
  const r = await ctx.db.deleteFrom('salas_match_miembros').where('sala_id', '=', salaId).where('cuenta_id', '=', cuentaId).executeTakeFirst();
  return Number(r.numDeletedRows) > 0;
}

/** A room nobody is in any more goes. */
async function borrarSiVacia(ctx: AppContext, salaId: number): Promise<void> {
  const alguno = await ctx.db.selectFrom('salas_match_miembros').select('cuenta_id').where('sala_id', '=', salaId).limit(1).executeTakeFirst();
  if (!alguno) await ctx.db.deleteFrom('salas_match').where('id', '=', salaId).execute();
}

/** A member leaves for good; every member, the leaver included, hears "match:miembro_salio". */
export async function salir(ctx: AppContext, salaId: number, cuentaId: number): Promise<void> {
  const sala = await salaDeMiembro(ctx, salaId, cuentaId);
  if (!(await quitarMiembro(ctx, sala.id, cuentaId))) return;
  const yo = sala.miembros.find((m) => m.id === cuentaId);
  if (yo) sacarDeVozDeSala(ctx, sala.id, yo);
  await avisarMiembros(ctx, sala, 'match:miembro_salio', () => ({ room_id: sala.id, usuario_id: cuentaId }));
  await borrarSiVacia(ctx, sala.id);
  await equiposAlDia(ctx, sala.id);
}

/** The team posts tied to the room follow its members and whether it is open. The room's change has already happened. */
async function equiposAlDia(ctx: AppContext, salaId: number): Promise<void> {
  await actualizarEquipos(ctx, salaId).catch((err: unknown) => ctx.log.error({ err }, 'match: updating the team posts failed'));
}

/** The creator removes the room for everyone, voice included; the members hear "match:sala_cerrada". */
export async function cerrar(ctx: AppContext, salaId: number, cuentaId: number): Promise<void> {
  const sala = await salaDeMiembro(ctx, salaId, cuentaId);
  if (sala.creador_id !== cuentaId) throw httpError(403, ERR_SOLO_CREADOR);
  const r = await ctx.db.deleteFrom('salas_match').where('id', '=', sala.id).executeTakeFirst();
  if (Number(r.numDeletedRows) === 0) return;
  cerrarVozDeSala(ctx, sala.id);
  await avisarMiembros(ctx, sala, 'match:sala_cerrada', () => ({ room_id: sala.id }));
  await equiposAlDia(ctx, sala.id);
}

/** The creator kicks a member out of the room and its voice; every member, the kicked one included, hears "match:expulsado". */
export async function expulsar(ctx: AppContext, salaId: number, cuentaId: number, otroId: number): Promise<void> {
  const sala = await salaDeMiembro(ctx, salaId, cuentaId);
  if (sala.creador_id !== cuentaId) throw httpError(403, ERR_SOLO_CREADOR);
  if (otroId === cuentaId) throw httpError(400, ERR_EXPULSARTE);
  if (!sala.miembros.some((m) => m.id === otroId)) throw httpError(404, ERR_NO_ESTA);
  if (!(await quitarMiembro(ctx, sala.id, otroId))) return;
  sacarDeVozDeSala(ctx, sala.id, sala.miembros.find((m) => m.id === otroId)!);
  // A pending invitation into the room would let the kicked member straight back in.
  await ctx.db.deleteFrom('invitaciones_match').where('sala_id', '=', sala.id).where('para_id', '=', otroId).execute();
  await avisarMiembros(ctx, sala, 'match:expulsado', () => ({ room_id: sala.id, usuario_id: otroId }));
  await equiposAlDia(ctx, sala.id);
}

/** One message of the room as a member reads it, with its author's name; null for anyone else or another room's. */
export async function mensajeDeSala(ctx: AppContext, salaId: number, mensajeId: number, lectorId: number): Promise<{ usuario_id: number; usuario: string; texto: string } | null> {
  const miembro = await ctx.db
    .selectFrom('salas_match_miembros')
    .select('cuenta_id')
    .where('sala_id', '=', salaId)
    .where('cuenta_id', '=', lectorId)
    .executeTakeFirst();
  if (!miembro) return null;
  const f = await ctx.db
    .selectFrom('salas_match_mensajes')
    .select(['usuario_id', 'texto'])
    .where('id', '=', mensajeId)
    .where('sala_id', '=', salaId)
    .executeTakeFirst();
  const autor = f && (await getCuenta(ctx.db, f.usuario_id));
  return f && autor ? { usuario_id: f.usuario_id, usuario: autor.usuario, texto: f.texto } : null;
}

/** The room's history for one member: the newest messages, oldest first, without those the reader muted. */
export async function mensajes(ctx: AppContext, salaId: number, cuentaId: number): Promise<MensajeMatch[]> {
  const sala = await salaDeMiembro(ctx, salaId, cuentaId);
  const [filas, silenciados] = await Promise.all([
    ctx.db
      .selectFrom('salas_match_mensajes')
      .select(['id', 'usuario_id', 'texto', 'creado_en'])
      .where('sala_id', '=', sala.id)
      .orderBy('id', 'desc')
      .limit(HISTORIA_CHAT)
      .execute(),
    silenciadosPor(ctx.db, cuentaId),
  ]);
  const autores = await cuentasPorIds(ctx.db, filas.map((f) => f.usuario_id));
  return filas
    .filter((f) => autores.has(f.usuario_id) && !silenciados.has(f.usuario_id))
    .map((f) => ({ id: f.id, usuario_id: f.usuario_id, usuario_nombre: autores.get(f.usuario_id)!.usuario, texto: f.texto, creado_en: f.creado_en }))
    .reverse();
}

/** Posts a message as the member; each member who has not muted the author hears "match:mensaje". */
export async function enviarMensaje(ctx: AppContext, salaId: number, autor: { id: number; usuario: string }, texto: string): Promise<MensajeMatch> {
  const sala = await salaDeMiembro(ctx, salaId, autor.id);
  const t = ahora();
  const f = await ctx.db
    .insertInto('salas_match_mensajes')
    .values({ sala_id: sala.id, usuario_id: autor.id, texto, creado_en: t })
    .returning('id')
    .executeTakeFirstOrThrow();
  const msg: MensajeMatch = { id: f.id, usuario_id: autor.id, usuario_nombre: autor.usuario, texto, creado_en: t };
  for (const m of sala.miembros) {
    if (m.id !== autor.id && (await silenciadosPor(ctx.db, m.id)).has(autor.id)) continue;
    ctx.io.to(userRoom(m.id)).emit('match:mensaje', { room_id: sala.id, msg });
  }
  return msg;
}

/** Shares the in-game team code as sent; every member hears "match:codigo_equipo". */
export async function compartirCodigo(ctx: AppContext, salaId: number, autor: { id: number; usuario: string }, codigo: string): Promise<void> {
  const sala = await salaDeMiembro(ctx, salaId, autor.id);
  await ctx.db.updateTable('salas_match').set({ codigo_equipo: codigo }).where('id', '=', sala.id).execute();
  await avisarMiembros(ctx, sala, 'match:codigo_equipo', () => ({ room_id: sala.id, codigo, de: autor.usuario }));
}

/** Players available for the room's objective, members left out. */
export async function disponiblesDeSala(ctx: AppContext, salaId: number, cuentaId: number): Promise<MiembroSala[]> {
  const sala = await salaDeMiembro(ctx, salaId, cuentaId);
  if (sala.objective_id === null) return [];
  const o = await objetivoPorId(ctx.db, sala.objective_id);
  if (!o) return [];
  const dentro = new Set(sala.miembros.map((m) => m.id));
  const lista = await disponiblesPara(ctx, cuentaId, o);
  return lista.filter((j) => !dentro.has(j.id)).map((j) => ({ id: j.id, usuario: j.usuario, bs_tag: j.bs_tag, icon_id: j.icon_id }));
}

/** A member invites a player into a free place of the open room. */
export async function invitarASala(ctx: AppContext, salaId: number, de: { id: number; usuario: string }, paraId: number): Promise<void> {
  const sala = await salaDeMiembro(ctx, salaId, de.id);
  if (paraId === de.id) throw httpError(400, 'No puedes invitarte a ti mismo');
  if (sala.estado !== 'abierta') throw httpError(409, ERR_SALA_CERRADA);
  if (sala.miembros.some((m) => m.id === paraId)) throw httpError(409, ERR_YA_MIEMBRO);
  if (sala.miembros.length >= sala.max_players) throw httpError(409, ERR_SALA_LLENA);
  const otro = await getCuenta(ctx.db, paraId);
  if (!otro || (await bloqueoEntre(ctx.db, de.id, otro.id))) throw httpError(404, 'Jugador no encontrado');
  await invitar(ctx, de, otro.id, { objectiveId: sala.objective_id, salaId: sala.id });
}

/** The rooms the account is in, newest first, with the games their members won and lost together. */
export async function misSalas(ctx: AppContext, cuentaId: number): Promise<MiSalaMatch[]> {
  const salas = await ctx.db
    .selectFrom('salas_match_miembros as yo')
    .innerJoin('salas_match as s', 's.id', 'yo.sala_id')
    .select(['s.id', 's.creador_id', 's.objective_type', 's.creado_en'])
    .where('yo.cuenta_id', '=', cuentaId)
    .orderBy('s.creado_en', 'desc')
    .orderBy('s.id', 'desc')
    .limit(100)
    .execute();
  if (salas.length === 0) return [];
  const ids = salas.map((s) => s.id);
  const [miembros, resultados] = await Promise.all([
    ctx.db.selectFrom('salas_match_miembros').select(['sala_id', 'cuenta_id']).where('sala_id', 'in', ids).orderBy('unido_en').execute(),
    ctx.db.selectFrom('salas_match_resultados').select(['sala_id', 'resultado']).where('sala_id', 'in', ids).execute(),
  ]);
  const cuentas = await cuentasPorIds(ctx.db, [...salas.map((s) => s.creador_id), ...miembros.map((m) => m.cuenta_id)]);
  const nombre = (id: number) => cuentas.get(id)?.usuario;
  return salas.flatMap((s) => {
    const creador_usuario = nombre(s.creador_id);
    // A room whose creator's account is gone is not listed.
    if (creador_usuario === undefined) return [];
    const nombres = miembros.filter((m) => m.sala_id === s.id).flatMap((m) => nombre(m.cuenta_id) ?? []);
    const res = resultados.filter((r) => r.sala_id === s.id);
    return {
      id: s.id,
      creador_usuario,
      created_by: s.creador_id,
      objective_type: s.objective_type,
      miembros_nombres: nombres.join(', '),
      num_miembros: nombres.length,
      victorias: res.filter((r) => r.resultado === 'victory').length,
      derrotas: res.filter((r) => r.resultado === 'defeat').length,
    };
  });
}

export const ERRORES_SALA = [ERR_NO_MIEMBRO, ERR_SOLO_CREADOR, ERR_NO_ESTA, ERR_EXPULSARTE, ERR_YA_MIEMBRO, ERR_TEXTO, ERR_CODIGO] as const;
