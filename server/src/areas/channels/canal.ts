// A channel's records and the rights on them. Every account has a channel; its row is made the
// first time the owner changes something.
import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import { httpError } from '../../http.js';
import { bloqueoEntre } from '../social/index.js';
import { ERR } from './errores.js';
import type { Canal, PostCanal, VotoContado } from './contrato.js';

/** Stored images of channels live under this prefix of the shared store. */
export const PREFIJO = 'muro';
/** Channel images are public (the app draws them without a header): the path under "/api". */
export const rutaImagen = (nombre: string): string => (nombre ? `muro/imagenes/${nombre}` : '');

export async function filaCanal(db: Db, ownerId: number) {
  return db.selectFrom('canales').selectAll().where('owner_id', '=', ownerId).executeTakeFirst();
}

/** The owner's channel row, made when missing. */
export async function asegurarCanal(db: Db, ownerId: number) {
  await db
    .insertInto('canales')
    .values({ owner_id: ownerId, creado_en: ahora() })
    .onConflict((oc) => oc.column('owner_id').doNothing())
    .execute();
  return (await filaCanal(db, ownerId))!;
}

export async function sigue(db: Db, ownerId: number, cuentaId: number): Promise<boolean> {
  const f = await db
    .selectFrom('canal_seguidores')
    .select('cuenta_id')
    .where('owner_id', '=', ownerId)
    .where('cuenta_id', '=', cuentaId)
    .executeTakeFirst();
  return f !== undefined;
}

/** Blocked from the channel by its owner, or an account block either way. */
export async function bloqueadoEn(db: Db, ownerId: number, cuentaId: number): Promise<boolean> {
  if (ownerId === cuentaId) return false;
  const f = await db
    .selectFrom('canal_bloqueos')
    .select('cuenta_id')
    .where('owner_id', '=', ownerId)
    .where('cuenta_id', '=', cuentaId)
    .executeTakeFirst();
  return f !== undefined || (await bloqueoEntre(db, ownerId, cuentaId));
}

/**
 * Throws unless the account may vote and comment in the channel: its owner, or a follower whom
 * no block keeps out.
 */
export async function exigirMiembro(db: Db, ownerId: number, cuentaId: number): Promise<void> {
  if (ownerId === cuentaId) return;
  if (await bloqueadoEn(db, ownerId, cuentaId)) throw httpError(403, ERR.bloqueado);
  if (!(await sigue(db, ownerId, cuentaId))) throw httpError(403, ERR.noMiembro);
}

export function exigirDueno(ownerId: number, cuentaId: number): void {
  if (ownerId !== cuentaId) throw httpError(403, ERR.noDueno);
}

export async function leerCanal(db: Db, ownerId: number, lectorId: number, owner: { usuario: string; icon_id: number }): Promise<Canal> {
  const [fila, siguiendo, seguidores, posts] = await Promise.all([
    filaCanal(db, ownerId),
    sigue(db, ownerId, lectorId),
    db.selectFrom('canal_seguidores').select((eb) => eb.fn.countAll<number>().as('n')).where('owner_id', '=', ownerId).executeTakeFirst(),
    db.selectFrom('canal_posts').select((eb) => eb.fn.countAll<number>().as('n')).where('owner_id', '=', ownerId).executeTakeFirst(),
  ]);
  return {
    owner: { usuario: owner.usuario, icon_id: owner.icon_id || '' },
    soy_dueno: ownerId === lectorId,
    sigo: siguiendo,
    seguidores: Number(seguidores?.n ?? 0),
    num_posts: Number(posts?.n ?? 0),
    portada: rutaImagen(fila?.portada ?? ''),
    portada_pos: fila?.portada_pos ?? 50,
    normas_aceptadas: fila?.normas_aceptadas === 1,
  };
}

const MAX_POSTS = 100;

export async function leerPosts(db: Db, ownerId: number, lectorId: number, orden: 'nuevos' | 'mejores'): Promise<PostCanal[]> {
  let q = db
    .selectFrom('canal_posts as p')
    .leftJoin('canal_votos as v', (j) => j.onRef('v.item_id', '=', 'p.id').on('v.tipo', '=', 'post').on('v.cuenta_id', '=', lectorId))
    .select(['p.id', 'p.body', 'p.imagen', 'p.created_at', 'p.editado_at', 'p.puntos', 'p.num_comentarios', 'v.valor'])
    .where('p.owner_id', '=', ownerId);
  q = orden === 'mejores' ? q.orderBy('p.puntos', 'desc').orderBy('p.id', 'desc') : q.orderBy('p.id', 'desc');
  const filas = await q.limit(MAX_POSTS).execute();
  return filas.map((f) => comoPost(f, f.valor ?? 0));
}

export function comoPost(
  f: { id: number; body: string; imagen: string; created_at: string; editado_at: string | null; puntos: number; num_comentarios: number },
  miVoto: number,
): PostCanal {
  return {
    id: f.id,
    body: f.body,
    image_url: rutaImagen(f.imagen),
    created_at: f.created_at,
    editado_at: f.editado_at,
    puntos: f.puntos,
    mi_voto: miVoto,
    num_comentarios: f.num_comentarios,
  };
}

export async function leerPost(db: Db, id: number) {
  const p = await db.selectFrom('canal_posts').selectAll().where('id', '=', id).executeTakeFirst();
  if (!p) throw httpError(404, ERR.post);
  return p;
}

/**
 * Sets the account's vote on a post or comment (1, −1, or 0 to take it back) and moves the score
 * by the difference, inside one transaction that first locks the voted row, so concurrent votes on
 * one item add up. Returns the new score and vote.
 */
export async function votar(
  db: Db,
  tipo: 'post' | 'comentario',
  id: number,
  cuentaId: number,
  valor: -1 | 0 | 1,
): Promise<VotoContado> {
  const tabla = tipo === 'post' ? 'canal_posts' : 'canal_comentarios';
  return db.transaction().execute(async (trx) => {
    await trx.updateTable(tabla).set((eb) => ({ puntos: eb.ref('puntos') })).where('id', '=', id).execute();
    const previo = await trx
      .selectFrom('canal_votos')
      .select('valor')
      .where('tipo', '=', tipo)
      .where('item_id', '=', id)
      .where('cuenta_id', '=', cuentaId)
      .executeTakeFirst();
    const antes = previo?.valor ?? 0;
    if (valor === 0) {
      await trx.deleteFrom('canal_votos').where('tipo', '=', tipo).where('item_id', '=', id).where('cuenta_id', '=', cuentaId).execute();
    } else {
      await trx
        .insertInto('canal_votos')
        .values({ tipo, item_id: id, cuenta_id: cuentaId, valor })
        .onConflict((oc) => oc.columns(['tipo', 'item_id', 'cuenta_id']).doUpdateSet({ valor }))
        .execute();
    }
    const delta = valor - antes;
    if (delta !== 0) await trx.updateTable(tabla).set((eb) => ({ puntos: eb('puntos', '+', delta) })).where('id', '=', id).execute();
    const fila = await trx.selectFrom(tabla).select('puntos').where('id', '=', id).executeTakeFirstOrThrow();
    return { id, puntos: fila.puntos, mi_voto: valor };
  });
}

/** Removes the votes on the given items. */
export async function borrarVotos(db: Db, tipo: 'post' | 'comentario', ids: number[]): Promise<void> {
  if (ids.length) await db.deleteFrom('canal_votos').where('tipo', '=', tipo).where('item_id', 'in', ids).execute();
}
