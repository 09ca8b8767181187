// Direct-message conversations: opening one (the other account's privacy and blocks decide) and
// the list of the account's conversations.
import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';
import { ahora } from '../../db/schema.js';
import { httpError } from '../../http.js';
import { cuentasPorIds, getCuenta } from '../account/index.js';
import { ERR } from './errores.js';
import { admiteDm } from './privacidad.js';
import type { ConversacionDm, DmAbierto } from './contrato.js';

/** The key of the conversation between two accounts. */
export function claveDm(x: number, y: number): string {
  return x < y ? `dm_${x}_${y}` : `dm_${y}_${x}`;
}

// A conversation whose last message is an attachment without text shows its kind.
const ICONO_ADJUNTO: Record<string, string> = { imagen: '📷', video: '🎬', audio: '🎤' };

/** Whether the other account has written in the conversation (then it may be answered whatever its privacy). */
async function haEscrito(ctx: AppContext, room: string, cuentaId: number): Promise<boolean> {
  const f = await ctx.db.selectFrom('chat_mensajes').select('id').where('room', '=', room).where('user_id', '=', cuentaId).executeTakeFirst();
  return f !== undefined;
}

/**
 * Whether `emisor` may send in the conversation with `receptor` now: never across a block; past
 * the receptor's privacy once the receptor has written in it.
 */
export async function puedeEnviarDm(ctx: AppContext, emisor: CuentaRow, receptorId: number, room: string): Promise<'si' | 'bloqueo' | 'privacidad'> {
  const receptor = await getCuenta(ctx.db, receptorId);
  if (!receptor) return 'privacidad';
  const r = await admiteDm(ctx, emisor, receptor);
  if (r === 'privacidad' && (await haEscrito(ctx, room, receptorId))) return 'si';
  return r;
}

/** Opens, or finds, the conversation with another account. */
export async function abrirDm(ctx: AppContext, yo: CuentaRow, otroId: number): Promise<DmAbierto> {
  if (otroId === yo.id) throw httpError(400, ERR.dmContigo);
  const otro = await getCuenta(ctx.db, otroId);
  if (!otro) throw httpError(404, ERR.usuarioNoEncontrado);
  const room = claveDm(yo.id, otro.id);
  const existe = await ctx.db.selectFrom('chat_dms').select('room').where('room', '=', room).executeTakeFirst();
  const permiso = await puedeEnviarDm(ctx, yo, otro.id, room);
  if (permiso === 'bloqueo') throw httpError(403, ERR.dmBloqueo);
  if (!existe) {
    if (permiso === 'privacidad') throw httpError(403, ERR.dmPrivacidad);
    await ctx.db
      .insertInto('chat_dms')
      .values({ room, a_id: Math.min(yo.id, otro.id), b_id: Math.max(yo.id, otro.id), abierto_por: yo.id, creado_en: ahora() })
      .onConflict((oc) => oc.column('room').doNothing())
      .execute();
  }
  return { room, otro: { id: otro.id, usuario: otro.usuario, icon_id: otro.icon_id, bs_tag: otro.bs_tag } };
}

/** The account's conversations, the latest first; one the other account opened shows once it holds a message. */
export async function listarDms(ctx: AppContext, yo: CuentaRow): Promise<ConversacionDm[]> {
  const { db } = ctx;
  const filas = await db
    .selectFrom('chat_dms')
    .selectAll()
    .where((eb) => eb.or([eb('a_id', '=', yo.id), eb('b_id', '=', yo.id)]))
    .execute();
  if (filas.length === 0) return [];
  const rooms = filas.map((f) => f.room);
  const ultimos = await db
    .selectFrom('chat_mensajes')
    .select(['room', (eb) => eb.fn.max('id').as('id')])
    .where('room', 'in', rooms)
    .groupBy('room')
    .execute();
  const idsUltimos = ultimos.map((u) => Number(u.id));
  const [mensajes, marcas, cuentas] = await Promise.all([
    idsUltimos.length ? db.selectFrom('chat_mensajes').select(['id', 'room', 'user_id', 'body', 'msg_type', 'created_at']).where('id', 'in', idsUltimos).execute() : Promise.resolve([]),
    db.selectFrom('chat_lecturas').select(['room', 'ultimo_id']).where('cuenta_id', '=', yo.id).where('room', 'in', rooms).execute(),
    cuentasPorIds(db, filas.map((f) => (f.a_id === yo.id ? f.b_id : f.a_id))),
  ]);
  const ultimoDe = new Map(mensajes.map((m) => [m.room, m]));
  const marcaDe = new Map(marcas.map((m) => [m.room, m.ultimo_id]));
  const lista: (ConversacionDm & { orden: string })[] = [];
  for (const f of filas) {
    const ult = ultimoDe.get(f.room);
    if (!ult && f.abierto_por !== yo.id) continue;
    const otroId = f.a_id === yo.id ? f.b_id : f.a_id;
    const otro = cuentas.get(otroId);
    if (!otro) continue;
    lista.push({
      room: f.room,
      otro_id: otroId,
      otro_usuario: otro.usuario,
      otro_icon: otro.icon_id ?? null,
      last_at: ult?.created_at ?? null,
      last_body: ult ? ult.body || (ult.msg_type ? (ICONO_ADJUNTO[ult.msg_type] ?? '') : '') : null,
      no_leido: !!ult && ult.user_id !== yo.id && ult.id > (marcaDe.get(f.room) ?? 0),
      oculto_bandeja: !!(f.a_id === yo.id ? f.oculto_a : f.oculto_b),
      orden: ult?.created_at ?? f.creado_en,
    });
  }
  lista.sort((x, y) => (x.orden < y.orden ? 1 : x.orden > y.orden ? -1 : 0));
  return lista.map(({ orden: _o, ...c }) => c);
}

/** Marks the conversation as removed from (or put back in) the account's inbox chat items. */
export async function ocultarDeBandeja(ctx: AppContext, cuentaId: number, room: string, oculto: boolean): Promise<boolean> {
  const f = await ctx.db.selectFrom('chat_dms').select(['a_id', 'b_id']).where('room', '=', room).executeTakeFirst();
  if (!f || (f.a_id !== cuentaId && f.b_id !== cuentaId)) return false;
  await ctx.db
    .updateTable('chat_dms')
    .set(f.a_id === cuentaId ? { oculto_a: oculto ? 1 : 0 } : { oculto_b: oculto ? 1 : 0 })
    .where('room', '=', room)
    .execute();
  return true;
}
