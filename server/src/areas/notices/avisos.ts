// Push notices to many accounts at once (a club, the followers of a creator, the global room):
// each recipient's own mutes, the blocks and mutes between it and the sender, and never the sender.
import type { AppContext } from '../../context.js';
import { avisos, cuentasConDispositivos, enviarAvisos, textoAviso, type AvisoPush, type TipoTexto } from '../../push/index.js';
import { cuentasDeClub } from '../account/index.js';
import { cuentasDeAlta, preferenciasDeAvisos } from '../settings/index.js';
import { bloqueadosCon, silenciadoresDe } from '../social/index.js';
import { notificar, quiereAviso } from './notificaciones.js';
import { textoGuardado } from './textos.js';

export interface Difusion {
  aviso: AvisoPush;
  /** Which texts the notice takes, and what fills them. */
  texto: TipoTexto;
  valores?: { de?: string; texto?: string };
  /** The account the notice comes from. */
  deCuentaId?: number;
  /** What the caller already read of the sender's relations (read here otherwise). */
  relaciones?: RelacionesAutor;
  /** Notices with the same tag replace each other on the device (one per chat room). */
  etiqueta?: string;
  /** Accounts left out besides (those reading the room right now, those kept from a message). */
  omitir?: Iterable<number> | (() => Promise<Iterable<number>>);
}

/** The accounts that muted the sender, and those it blocked or that blocked it. */
export interface RelacionesAutor {
  silenciadores?: readonly number[];
  bloqueos?: ReadonlySet<number>;
}

/** Sends the notice to each of `ids` that wants it; returns those it went to. */
export async function avisarCuentas(ctx: AppContext, ids: Iterable<number>, d: Difusion): Promise<number[]> {
  const { db } = ctx;
  let destinos = [...new Set(ids)];
  if (d.deCuentaId !== undefined) destinos = destinos.filter((id) => id !== d.deCuentaId);
  // Nobody to tell: nothing else is read.
  if (!destinos.length) return [];
  const fuera = new Set(typeof d.omitir === 'function' ? await d.omitir() : (d.omitir ?? []));
  if (d.deCuentaId !== undefined) {
    const [muters, bloqueos] = await Promise.all([
      d.relaciones?.silenciadores ?? silenciadoresDe(db, d.deCuentaId),
      d.relaciones?.bloqueos ?? bloqueadosCon(db, d.deCuentaId),
    ]);
    for (const id of muters) fuera.add(id);
    for (const id of bloqueos) fuera.add(id);
  }
  destinos = destinos.filter((id) => !fuera.has(id));
  if (!destinos.length) return [];
  const prefs = await preferenciasDeAvisos(db, destinos);
  const enviados = destinos.filter((id) => quiereAviso(prefs.get(id) ?? {}, d.aviso.tipo));
  await enviarAvisos(ctx, enviados, (idioma) => ({ ...textoAviso(d.texto, idioma, d.valores), aviso: d.aviso, etiqueta: d.etiqueta }));
  return enviados;
}

export interface MensajeAvisado {
  /** The room's key, its kind, and for a club room the club's tag, for a conversation its two ids. */
  room: string;
  tipo: string;
  club?: string;
  dm?: [number, number];
  autor: { id: number; usuario: string };
  texto: string;
  /** Accounts kept from the message. */
  omitir: Iterable<number>;
  /** The sender's relations as the delivery of the message read them. */
  relaciones?: RelacionesAutor;
  /** Accounts with a socket joined to the room (they read it already): asked only when someone is to be told. */
  leyendo: () => Promise<Iterable<number>>;
}

/**
 * A new message as a push: a conversation's to the other account ("mensaje"), a club room's to
 * the club's members with the app ("club_chat"), the global room's to those who opted in
 * ("global_chat", read from the index of those who asked); other rooms send none. One
 * notification per room on the device.
 */
export async function avisarMensaje(ctx: AppContext, m: MensajeAvisado): Promise<number[]> {
  const de = m.autor.usuario;
  const comun = {
    deCuentaId: m.autor.id,
    relaciones: m.relaciones,
    etiqueta: m.room,
    omitir: async () => [...m.omitir, ...(await m.leyendo())],
    valores: { de, texto: m.texto },
  };
  if (m.tipo === 'dm' && m.dm) {
    const otro = m.dm[0] === m.autor.id ? m.dm[1] : m.dm[0];
    return avisarCuentas(ctx, [otro], { ...comun, aviso: avisos.mensaje(m.room, de), texto: 'mensaje' });
  }
  if (m.tipo === 'club' && m.club) {
    const miembros = (await cuentasDeClub(ctx.db, m.club)).map((c) => c.id);
    return avisarCuentas(ctx, await cuentasConDispositivos(ctx.db, miembros), { ...comun, aviso: avisos.clubChat(m.room, de), texto: 'club_chat' });
  }
  if (m.tipo === 'general') {
    const altas = await cuentasDeAlta(ctx.db, 'global_chat');
    return avisarCuentas(ctx, await cuentasConDispositivos(ctx.db, altas), { ...comun, aviso: avisos.globalChat(de), texto: 'global_chat' });
  }
  return [];
}

/** Someone entered the club's voice room: to the club's members with the app who are not in it. */
export async function avisarVozClub(ctx: AppContext, club: string, quien: { id: number; usuario: string }, dentro: Iterable<number>): Promise<number[]> {
  const miembros = (await cuentasDeClub(ctx.db, club)).map((c) => c.id);
  return avisarCuentas(ctx, await cuentasConDispositivos(ctx.db, miembros), {
    aviso: avisos.clubVoz(quien.usuario),
    texto: 'club_voz',
    valores: { de: quien.usuario },
    deCuentaId: quien.id,
    etiqueta: `voz_${club}`,
    omitir: dentro,
  });
}

/** A new friend request: an inbox notice and a push to its addressee. */
export async function avisarAmistad(ctx: AppContext, de: { id: number; usuario: string }, paraId: number): Promise<void> {
  await notificar(ctx, paraId, {
    tipo: 'amistad',
    ...textoGuardado('amistad', { de: de.usuario }),
    data: { de: de.usuario },
    deCuentaId: de.id,
    push: avisos.amistad(de.usuario),
    textoPush: { tipo: 'amistad', de: de.usuario },
  });
}
