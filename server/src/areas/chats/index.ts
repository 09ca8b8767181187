/*
 * Gathers what the chat area offers to the rest of the server by re-exporting it from the sibling
 * modules, and adds three account-wide operations that work directly on the chat tables: two read
 * messages, one deletes. They take the context and an account id and check no permissions
 * themselves, so the caller decides who may ask. The readers return plain rows in id order under
 * `mensajes`; the deletion also reaches file storage, which is why it needs the settings besides
 * the database.
 */
import type { AppContext } from '../../context.js';
import { almacenDe } from '../../storage/index.js';

export { routes } from './routes.js';
export { socket } from './socket.js';
export { demo } from './demo.js';
export { errores, ERR as ERRORES_CHAT } from './errores.js';

// What other areas call.
export { publicarMensaje, leerMensaje, type PublicarMensaje } from './publicar.js';
export { claveEnvio, exigirMismoEnvio, huellaEnvio, resumenArchivo } from './envios.js';
export { alternarVoluntario, voluntariosDeMensajes, quitarVoluntarios } from './voluntarios.js';
export {
  puedeLeerSala,
  puedeEscribirSala,
  puedeModerarSala,
  reglasSalasVoz,
  leerSala,
  type ReglasSalas,
  type Sala,
  type TipoSala,
} from './salas.js';
export { noLeidosSala, noLeidosSalas, marcarLeida, mensajesNoLeidos, type NoLeidos, type MensajeNoLeido } from './lecturas.js';
export { emitirEnSala, emitirDeMensaje, sacarDeSala, salaSocket } from './entrega.js';
export { comoSalaChat } from './rooms.js';
export { abrirDm, claveDm, listarDms, ocultarDeBandeja } from './dms.js';
export { mensajesAlrededor, type MensajeContexto } from './contexto.js';
export { actualizarEquipos, entraPorEquipo, salasEquipo, type SalasEquipo, type SalaDeEquipo } from './equipo.js';
export { comoMensajes, filaMensaje, TAM_PAGINA, type MensajeChat, type CitaChat, type ReaccionChat, type MencionChat } from './mensajes.js';

/** This area's part of the data download: the messages the account wrote, and its conversations. */
export async function exportarCuenta(ctx: AppContext, cuentaId: number): Promise<unknown> {
  // Filters by author alone, so what others wrote in the same rooms stays out.
  const mensajes = await ctx.db
    .selectFrom('chat_mensajes')
    .select(['id', 'room', 'body', 'msg_type', 'adjunto', 'ref_id', 'created_at', 'editado_at'])
    .where('user_id', '=', cuentaId)
    .orderBy('id')
    .execute();
  return { mensajes };
}

/** The messages the account wrote, and those it received in its conversations, for the kept copy. */
export async function mensajesDeCuenta(ctx: AppContext, cuentaId: number): Promise<unknown> {
  // The account can be on either side of a conversation, so both columns are tested; the keys
  // found widen the message query below.
  const rooms = (
    await ctx.db
      .selectFrom('chat_dms')
      .select('room')
      .where((eb) => eb.or([eb('a_id', '=', cuentaId), eb('b_id', '=', cuentaId)]))
      .execute()
  ).map((r) => r.room);
  let q = ctx.db.selectFrom('chat_mensajes').select(['id', 'room', 'user_id', 'body', 'msg_type', 'adjunto', 'created_at', 'editado_at']);
  // An empty `in ()` is not valid SQL in every database, so an account without conversations is
  // filtered by author only.
  q = rooms.length ? q.where((eb) => eb.or([eb('user_id', '=', cuentaId), eb('room', 'in', rooms)])) : q.where('user_id', '=', cuentaId);
  return { mensajes: await q.orderBy('id').execute() };
}

/** Removes the account's messages with their files, its marks and its conversations. */
export async function borrarCuenta(ctx: AppContext, cuentaId: number): Promise<void> {
  const almacen = almacenDe(ctx.settings);
  // File names are read from the message rows, so this must come before those rows are deleted.
  const archivos = await ctx.db.selectFrom('chat_mensajes').select('adjunto').where('user_id', '=', cuentaId).where('adjunto', 'is not', null).execute();
  // A failed removal is swallowed so that one file cannot stop the rest of the deletion.
  for (const a of archivos) await almacen.borrar(`chat/${a.adjunto}`).catch(() => undefined);
  await ctx.db.deleteFrom('chat_mensajes').where('user_id', '=', cuentaId).execute();
  await ctx.db.deleteFrom('chat_lecturas').where('cuenta_id', '=', cuentaId).execute();
  await ctx.db.deleteFrom('chat_dms').where((eb) => eb.or([eb('a_id', '=', cuentaId), eb('b_id', '=', cuentaId)])).execute();
}
