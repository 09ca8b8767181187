// Posting: the checks every new message passes (its room, what it answers, what it quotes, its
// veto), storing it and delivering it live.
import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';
import { httpError } from '../../http.js';
import { cuentasDeClub, cuentasPorIds, getCuenta } from '../account/index.js';
import { citaDeFila, comoMensajeNuevo, comoMensajes, filaMensaje, guardarMensaje, vetadoPara, vetadosDe, type CitaChat, type EntradaVeto, type MensajeChat } from './mensajes.js';
import { excluidosDe, emitirMensajeNuevo, relacionesDeAutor, salaSocket } from './entrega.js';
import { enSegundoPlano } from '../../push/index.js';
import { avisarMensaje } from '../notices/index.js';
import { leerSala, type Sala } from './salas.js';
import { ERR } from './errores.js';

export const MAX_BODY = 4000;
export const MAX_VETADOS = 50;

export interface Publicacion {
  body: string;
  msgType?: string | null;
  adjunto?: { nombre: string; tipo: string; dur: number | null } | null;
  refId?: number | null;
  citaId?: number | null;
  vetados?: number[];
  reenviado?: boolean;
  datos?: Record<string, unknown> | null;
  /** The client's key of this sending attempt ("Idempotency-Key"). */
  claveEnvio?: string | null;
  /** The fingerprint of what this attempt sends (see envios.ts). */
  huellaEnvio?: string | null;
}

/**
 * Checks what the message answers, quotes and vetoes, stores it and delivers it; the caller has
 * checked that the author may write in the room. Returns the record as the author reads it.
 */
export async function publicar(ctx: AppContext, autor: CuentaRow, sala: Sala, p: Publicacion): Promise<MensajeChat> {
  const { db } = ctx;
  if (p.body.length > MAX_BODY) throw httpError(400, ERR.largo);
  if (!p.body.trim() && !p.adjunto && !p.msgType) throw httpError(400, ERR.vacio);

  const heredado = new Set<number>();
  if (p.refId != null) {
    if (sala.tipo === 'dm') throw httpError(400, ERR.refNoValido);
    const raiz = await filaMensaje(db, p.refId);
    if (!raiz || raiz.room !== sala.clave || (await vetadoPara(db, raiz.id, autor.id))) throw httpError(404, ERR.mensajeNoEncontrado);
    if (raiz.ref_id !== null) throw httpError(400, ERR.refNoValido);
    // The replies of a veto thread are kept from the same accounts as its root.
    for (const id of await vetadosDe(db, raiz.id)) heredado.add(id);
  }
  let cita: CitaChat | null = null;
  if (p.citaId != null) {
    const citada = await filaMensaje(db, p.citaId);
    if (!citada || citada.room !== sala.clave || (await vetadoPara(db, citada.id, autor.id))) throw httpError(404, ERR.mensajeNoEncontrado);
    // A quote shows the quoted text: whoever may not see that may not see the quote either.
    for (const id of await vetadosDe(db, citada.id)) heredado.add(id);
    cita = await citaDeFila(db, citada);
  }

  let veto: EntradaVeto[] = [];
  const pedidos = [...new Set(p.vetados ?? [])].filter((id) => id !== autor.id);
  if (pedidos.length) {
    if (sala.tipo !== 'club' || p.refId != null) throw httpError(400, ERR.vetoNoValido);
    if (pedidos.length > MAX_VETADOS) throw httpError(400, ERR.vetoNoValido);
    const cuentas = await cuentasPorIds(db, pedidos);
    // Only members of the club can be left out; other ids are not anybody here.
    veto = pedidos
      .map((id) => cuentas.get(id))
      .filter((c): c is CuentaRow => !!c && c.bs_club_tag === sala.club)
      .map((c) => ({ id: c.id, usuario: c.usuario }));
  }

  const fila = await guardarMensaje(db, {
    room: sala.clave,
    userId: autor.id,
    body: p.body,
    msgType: p.msgType ?? null,
    adjunto: p.adjunto ?? null,
    refId: p.refId ?? null,
    citaId: p.citaId ?? null,
    reenviado: p.reenviado,
    veto,
    vetoHeredado: [...heredado],
    datos: p.datos ?? null,
    clubTag: autor.bs_club_tag,
    claveEnvio: p.claveEnvio ?? null,
    huellaEnvio: p.huellaEnvio ?? null,
  });
  const msg = comoMensajeNuevo(ctx, fila, autor, cita);
  const vetados = [...veto.map((v) => v.id), ...heredado];
  // The author's mutes and blocks are read once, for the delivery and for the notices.
  const relaciones = await relacionesDeAutor(ctx, sala, autor.id);
  const excluidos = excluidosDe(relaciones, autor.id, vetados);
  await emitirMensajeNuevo(ctx, sala.clave, msg, excluidos);
  // Whoever has the room open reads the message there: no notification for it.
  const leyendo = async () => (await ctx.io.in(salaSocket(sala.clave)).fetchSockets()).map((s) => s.data.cuentaId).filter((id): id is number => id !== undefined);
  enSegundoPlano(ctx, 'chat', () => avisarMensaje(ctx, { room: sala.clave, tipo: sala.tipo, club: sala.club, dm: sala.dm, autor, texto: p.body, omitir: excluidos, relaciones, leyendo }));
  return msg;
}

export interface PublicarMensaje {
  room: string;
  autorId: number;
  texto: string;
  msgType?: string | null;
  datos?: Record<string, unknown> | null;
  refId?: number | null;
}

/**
 * Stores and delivers a message written on behalf of an account by another area (objective posts
 * in "objetivos", team searches): the caller decides that it may. Returns the stored record.
 */
export async function publicarMensaje(ctx: AppContext, m: PublicarMensaje): Promise<MensajeChat> {
  const sala = leerSala(m.room);
  if (!sala) throw httpError(404, ERR.salaNoEncontrada);
  const autor = await getCuenta(ctx.db, m.autorId);
  if (!autor) throw httpError(404, ERR.salaNoEncontrada);
  return publicar(ctx, autor, sala, { body: m.texto, msgType: m.msgType ?? null, datos: m.datos ?? null, refId: m.refId ?? null });
}

/** One message as the account reads it, or undefined when it does not exist or is hidden from it. */
export async function leerMensaje(ctx: AppContext, id: number, lectorId?: number): Promise<MensajeChat | undefined> {
  const fila = await filaMensaje(ctx.db, id);
  if (!fila) return undefined;
  if (lectorId !== undefined && (await vetadoPara(ctx.db, id, lectorId))) return undefined;
  const [msg] = await comoMensajes(ctx, [fila], lectorId ?? fila.user_id);
  return msg;
}

/** Club members (other than the account) who may be vetoed in the club's room. */
export async function miembrosVetables(ctx: AppContext, cuenta: CuentaRow): Promise<CuentaRow[]> {
  if (!cuenta.bs_club_tag) return [];
  return (await cuentasDeClub(ctx.db, cuenta.bs_club_tag)).filter((c) => c.id !== cuenta.id);
}
