import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import { httpError, parse } from '../../http.js';
import { requireUser } from '../../auth/guards.js';
import { enviarAviso, textoAviso, type AvisoPush, type TipoTexto } from '../../push/index.js';
import { AVISOS_POR_ALTA, leerPreferencias } from '../settings/index.js';
import { bloqueoEntre, silenciadosPor } from '../social/index.js';
import { idiomaDeCabecera, type IdiomaError } from '../../errores.js';
import { avisoEnIdioma } from './textos.js';
import type { DatosNotificacion, ListaNotificaciones, Ok } from './contrato.js';

export interface NuevaNotificacion {
  /** The kind of notice ("amistad", "mensaje", "muro_invitacion", …). */
  tipo: string;
  titulo: string;
  cuerpo?: string;
  data?: DatosNotificacion;
  /** The account it comes from, when it names one: blocks and mutes of the recipient apply. */
  deCuentaId?: number;
  /** Also a push notice to the account's devices, unless its kind is muted in the preferences. */
  push?: AvisoPush;
  /** The push's own texts, in each device's language (else it takes the notice's, as read in that language). */
  textoPush?: { tipo: TipoTexto; de?: string; texto?: string };
}

const MAX_LISTA = 200;
const MAX_TEXTO = 500;
const DIA_MS = 86_400_000;

/** True while the preferences mute pushes of this kind ("always", or an instant still to come). */
export function avisoSilenciado(prefs: Record<string, unknown>, tipo: string, ahoraMs = Date.now()): boolean {
  const v = prefs[tipo];
  if (v === false || v === 'always') return true;
  if (typeof v !== 'string') return false;
  const fin = Date.parse(v);
  return !Number.isNaN(fin) && ahoraMs < fin;
}

/** The entry of the preferences that mutes a kind of push: a creator's live streams go with its videos. */
function claveSilencio(tipo: string): string {
  return tipo === 'creador_directo' ? 'creador_video' : tipo;
}

/** Whether an account with these preferences takes a push of this kind now. */
export function quiereAviso(prefs: Record<string, unknown>, tipo: string, ahoraMs = Date.now()): boolean {
  if (AVISOS_POR_ALTA.has(tipo)) return prefs[tipo] === 'on';
  return !avisoSilenciado(prefs, claveSilencio(tipo), ahoraMs);
}

/**
 * Puts a notice in the account's inbox and, when asked, sends it as a push. A notice from an account
 * that the recipient blocked or muted (or that blocked the recipient) is dropped: returns null.
 * Never throws for the push: the caller's own action has already succeeded.
 */
export async function notificar(ctx: AppContext, cuentaId: number, n: NuevaNotificacion): Promise<number | null> {
  const { db } = ctx;
  if (n.deCuentaId !== undefined) {
    if (n.deCuentaId === cuentaId) return null;
    if ((await silenciadosPor(db, cuentaId)).has(n.deCuentaId) || (await bloqueoEntre(db, cuentaId, n.deCuentaId))) return null;
  }
  const guardada = { tipo: n.tipo, titulo: n.titulo.slice(0, MAX_TEXTO), cuerpo: (n.cuerpo ?? '').slice(0, MAX_TEXTO) };
  const fila = await db
    .insertInto('notificaciones')
    .values({
      cuenta_id: cuentaId,
      ...guardada,
      data: JSON.stringify(n.data ?? {}),
      creado_en: ahora(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (n.push) {
    const prefs = await leerPreferencias(db, cuentaId).catch(() => null);
    if (quiereAviso(prefs?.notif_prefs ?? {}, n.push.tipo)) {
      const { push, textoPush } = n;
      await enviarAviso(ctx, cuentaId, (idioma) => ({
        ...(textoPush ? textoAviso(textoPush.tipo, idioma, textoPush) : avisoEnIdioma(guardada, idioma)),
        aviso: push,
      }));
    }
  }
  return fila.id;
}

function datos(texto: string): DatosNotificacion {
  try {
    const v = JSON.parse(texto) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as DatosNotificacion) : {};
  } catch {
    return {};
  }
}

/** Deletes the notices older than the account's automatic-deletion choice ("semana", "mes"). */
async function borrarAntiguas(db: Db, cuentaId: number): Promise<void> {
  const prefs = await leerPreferencias(db, cuentaId);
  const modo = prefs.notif_prefs.auto_borrar;
  const dias = modo === 'semana' ? 7 : modo === 'mes' ? 30 : 0;
  if (!dias) return;
  const limite = new Date(Date.now() - dias * DIA_MS).toISOString();
  await db.deleteFrom('notificaciones').where('cuenta_id', '=', cuentaId).where('creado_en', '<', limite).execute();
}

/** The account's notices, newest first, their texts in `idioma`. */
export async function leerNotificaciones(db: Db, cuentaId: number, idioma: IdiomaError = 'es'): Promise<ListaNotificaciones> {
  const filas = await db
    .selectFrom('notificaciones')
    .selectAll()
    .where('cuenta_id', '=', cuentaId)
    .orderBy('id', 'desc')
    .limit(MAX_LISTA)
    .execute();
  const cuenta = await db
    .selectFrom('notificaciones')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('cuenta_id', '=', cuentaId)
    .where('leida', '=', 0)
    .executeTakeFirst();
  return {
    notificaciones: filas.map((f) => ({
      id: f.id,
      tipo: f.tipo,
      ...avisoEnIdioma(f, idioma),
      created_at: f.creado_en,
      leida: f.leida === 1,
      data: datos(f.data),
    })),
    no_leidas: Number(cuenta?.n ?? 0),
  };
}

/** This area's part of the data download: the account's notices. */
export async function exportarNotificaciones(db: Db, cuentaId: number): Promise<unknown> {
  return (await leerNotificaciones(db, cuentaId)).notificaciones;
}

const ERR_AVISO = 'Aviso no válido';
const IdParam = z.object({ id: z.coerce.number({ error: ERR_AVISO }).int({ error: ERR_AVISO }).positive({ error: ERR_AVISO }).max(Number.MAX_SAFE_INTEGER, { error: ERR_AVISO }) });

export const rutasNotificaciones: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  // Opening the inbox applies the automatic deletion first.
  app.get('/me/notificaciones', { preHandler: requireUser }, async (req): Promise<ListaNotificaciones> => {
    await borrarAntiguas(db, req.cuenta.id);
    return leerNotificaciones(db, req.cuenta.id, idiomaDeCabecera(req.headers['accept-language']));
  });

  app.post('/me/notificaciones/leer', { preHandler: requireUser }, async (req): Promise<Ok> => {
    await db.updateTable('notificaciones').set({ leida: 1 }).where('cuenta_id', '=', req.cuenta.id).where('leida', '=', 0).execute();
    return { ok: true };
  });

  app.delete('/me/notificaciones/:id', { preHandler: requireUser }, async (req): Promise<Ok> => {
    const { id } = parse(IdParam, req.params);
    const r = await db.deleteFrom('notificaciones').where('id', '=', id).where('cuenta_id', '=', req.cuenta.id).executeTakeFirst();
    if (Number(r.numDeletedRows) === 0) throw httpError(404, 'Aviso no encontrado');
    return { ok: true };
  });
};
