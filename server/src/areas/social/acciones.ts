// The social actions between accounts: friend requests and friendships, blocks and mutes.
//
// What each one affects:
// - a friendship: the friends lists ("/me/amigos") and whatever other areas ask of `sonAmigos` /
//   `amigosDe`;
// - a block (either way): no friend request between the two, any friendship or pending request
//   between them removed when it is made; other areas refuse invitations, direct messages and
//   mentions between the two through `bloqueoEntre` / `bloqueadosCon`;
// - a mute: nothing here but the caller's own flag on the card; other areas hide the muted
//   account's messages and notices from the muter only, through `silenciadosPor`.
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import { Enchufe } from '../../cableado.js';
import { httpError } from '../../http.js';
import { cuentasPorIds, isUniqueViolation, perfilesGuardados } from '../account/index.js';
import { bloqueoEntre } from './relaciones.js';
import type { Amistad, EstadoSolicitud, ListasAmigos } from './contrato.js';

export type { Amistad };

export const ERR_SIN_CUENTA = 'Ese jugador no tiene cuenta en Zerava';
export const ERR_A_TI_MISMO = 'No puedes hacerlo contigo mismo';
export const ERR_BLOQUEO = 'Hay un bloqueo entre vosotros';
export const ERR_AMISTAD_NO_ENCONTRADA = 'Solicitud o amistad no encontrada';

/** The accounts `a` blocked (not those that blocked `a`). */
export async function bloqueados(db: Db, a: number): Promise<Set<number>> {
  const rows = await db.selectFrom('bloqueos').select('bloqueado_id').where('cuenta_id', '=', a).execute();
  return new Set(rows.map((r) => r.bloqueado_id));
}

/** The caller's friendships and pending requests, each with the other account's public data. */
export async function listaAmigos(db: Db, yo: number): Promise<ListasAmigos> {
  const filas = await db
    .selectFrom('amistades')
    .selectAll()
    .where((eb) => eb.or([eb('solicitante_id', '=', yo), eb('destinatario_id', '=', yo)]))
    .orderBy('id')
    .execute();
  const out = { amigos: [] as Amistad[], enviadas: [] as Amistad[], recibidas: [] as Amistad[] };
  const otroDe = (f: (typeof filas)[number]) => (f.solicitante_id === yo ? f.destinatario_id : f.solicitante_id);
  const [cuentas, perfiles] = await Promise.all([cuentasPorIds(db, filas.map(otroDe)), perfilesGuardados(db, filas.map(otroDe))]);
  for (const f of filas) {
    const otro = cuentas.get(otroDe(f));
    if (!otro) continue;
    // Only a profile of the tag the account holds now speaks for its player.
    const p = perfiles.get(otro.id);
    const perfil = p && otro.bs_tag && p.tag === otro.bs_tag ? p : undefined;
    const e: Amistad = {
      id: f.id,
      otro_id: otro.id,
      otro_usuario: otro.usuario,
      ...(perfil?.nombre ? { otro_nombre: perfil.nombre } : {}),
      otro_tag: otro.bs_tag,
      otro_trofeos: perfil?.trofeos ?? null,
      ...(otro.icon_id ? { otro_icon: otro.icon_id } : {}),
      creado_en: f.creado_en,
      aceptado_en: f.aceptado_en,
    };
    if (f.estado === 'aceptada') out.amigos.push(e);
    else if (f.solicitante_id === yo) out.enviadas.push(e);
    else out.recibidas.push(e);
  }
  return out;
}

/** When the two became friends (ISO), or null. */
export async function amigosDesde(db: Db, a: number, b: number): Promise<string | null> {
  const f = await filaEntre(db, a, b);
  return f && f.estado === 'aceptada' ? (f.aceptado_en ?? f.creado_en) : null;
}

function filaEntre(db: Db, a: number, b: number) {
  return db
    .selectFrom('amistades')
    .selectAll()
    .where((eb) =>
      eb.or([
        eb.and([eb('solicitante_id', '=', a), eb('destinatario_id', '=', b)]),
        eb.and([eb('solicitante_id', '=', b), eb('destinatario_id', '=', a)]),
      ]),
    )
    .orderBy('id')
    .executeTakeFirst();
}

/** Who hears of each new pending friend request (the notices area, which tells its addressee). */
export type OyenteSolicitud = (ctx: AppContext, de: { id: number; usuario: string }, paraId: number) => Promise<unknown>;
export const oyenteSolicitudes = new Enchufe<OyenteSolicitud>('the listener of new friend requests (social, from notices)');

/** Tells the listener of a new request; its failure never fails the request. */
export async function avisarSolicitud(ctx: AppContext, de: { id: number; usuario: string }, paraId: number): Promise<void> {
  await oyenteSolicitudes.get()(ctx, de, paraId).catch((err: unknown) => ctx.log.error({ err }, 'friend request notice failed'));
}

/**
 * A friend request from `yo` to `otro`: accepts the other's pending request when there is one,
 * else leaves one pending (asking again changes nothing). Refused between blocked accounts.
 */
export async function solicitarAmistad(db: Db, yo: number, otro: number, alDejarPendiente?: () => void): Promise<EstadoSolicitud> {
  if (yo === otro) throw httpError(400, ERR_A_TI_MISMO);
  if (await bloqueoEntre(db, yo, otro)) throw httpError(403, ERR_BLOQUEO);
  const previa = await filaEntre(db, yo, otro);
  if (previa) {
    if (previa.estado === 'aceptada') return 'amigos';
    if (previa.solicitante_id === yo) return 'enviada';
    await aceptar(db, previa.id);
    return 'amigos';
  }
  try {
    await db
      .insertInto('amistades')
      .values({ solicitante_id: yo, destinatario_id: otro, estado: 'pendiente', creado_en: ahora(), aceptado_en: null })
      .execute();
    alDejarPendiente?.();
  } catch (err) {
    // The same request sent twice at once: the first one stands.
    if (!isUniqueViolation(err)) throw err;
    return 'enviada';
  }
  // Both asked at the same moment: the older row becomes the friendship, the newer one goes. Each
  // side comes to the same outcome, whichever finishes first.
  const filas = await db
    .selectFrom('amistades')
    .selectAll()
    .where((eb) =>
      eb.or([
        eb.and([eb('solicitante_id', '=', yo), eb('destinatario_id', '=', otro)]),
        eb.and([eb('solicitante_id', '=', otro), eb('destinatario_id', '=', yo)]),
      ]),
    )
    .orderBy('id')
    .execute();
  if (filas.length < 2) return filas[0]?.estado === 'aceptada' ? 'amigos' : 'enviada';
  await aceptar(db, filas[0]!.id);
  await db.deleteFrom('amistades').where('id', 'in', filas.slice(1).map((f) => f.id)).execute();
  return 'amigos';
}

async function aceptar(db: Db, id: number): Promise<void> {
  await db.updateTable('amistades').set({ estado: 'aceptada', aceptado_en: ahora() }).where('id', '=', id).where('estado', '=', 'pendiente').execute();
}

/** The addressee accepts (or turns down) a pending request it received; nothing else is touched. */
export async function responderSolicitud(db: Db, yo: number, id: number, aceptarla: boolean): Promise<void> {
  const f = await db.selectFrom('amistades').selectAll().where('id', '=', id).where('destinatario_id', '=', yo).where('estado', '=', 'pendiente').executeTakeFirst();
  if (!f) throw httpError(404, ERR_AMISTAD_NO_ENCONTRADA);
  if (aceptarla) {
    if (await bloqueoEntre(db, yo, f.solicitante_id)) throw httpError(403, ERR_BLOQUEO);
    await aceptar(db, id);
  } else {
    await db.deleteFrom('amistades').where('id', '=', id).execute();
  }
}

/** Removes a friendship, withdraws a sent request or turns down a received one: only the caller's own entries. */
export async function quitarAmistad(db: Db, yo: number, id: number): Promise<void> {
  const r = await db
    .deleteFrom('amistades')
    .where('id', '=', id)
    .where((eb) => eb.or([eb('solicitante_id', '=', yo), eb('destinatario_id', '=', yo)]))
    .executeTakeFirst();
  if (Number(r.numDeletedRows) === 0) throw httpError(404, ERR_AMISTAD_NO_ENCONTRADA);
}

/** `yo` blocks `otro`: any friendship or request between the two goes too. */
export async function bloquear(db: Db, yo: number, otro: number): Promise<void> {
  if (yo === otro) throw httpError(400, ERR_A_TI_MISMO);
  await db.transaction().execute(async (tx) => {
    await tx
      .insertInto('bloqueos')
      .values({ cuenta_id: yo, bloqueado_id: otro, creado_en: ahora() })
      .onConflict((oc) => oc.columns(['cuenta_id', 'bloqueado_id']).doNothing())
      .execute();
    await tx
      .deleteFrom('amistades')
      .where((eb) =>
        eb.or([
          eb.and([eb('solicitante_id', '=', yo), eb('destinatario_id', '=', otro)]),
          eb.and([eb('solicitante_id', '=', otro), eb('destinatario_id', '=', yo)]),
        ]),
      )
      .execute();
  });
}

/** Lifts `yo`'s block on `otro` (a block the other made stays). */
export async function desbloquear(db: Db, yo: number, otro: number): Promise<void> {
  await db.deleteFrom('bloqueos').where('cuenta_id', '=', yo).where('bloqueado_id', '=', otro).execute();
}

export async function silenciar(db: Db, yo: number, otro: number): Promise<void> {
  if (yo === otro) throw httpError(400, ERR_A_TI_MISMO);
  await db
    .insertInto('silencios')
    .values({ cuenta_id: yo, silenciado_id: otro, creado_en: ahora() })
    .onConflict((oc) => oc.columns(['cuenta_id', 'silenciado_id']).doNothing())
    .execute();
}

export async function dessilenciar(db: Db, yo: number, otro: number): Promise<void> {
  await db.deleteFrom('silencios').where('cuenta_id', '=', yo).where('silenciado_id', '=', otro).execute();
}
