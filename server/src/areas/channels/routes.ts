/*
 * Registers the HTTP routes of the channels: reading and following them, publishing, voting,
 * commenting, and the owner's tools for the cover, invitations and blocks. A request is parsed
 * with the schemas at the top, then the channel's owner is found, directly or through the post or
 * comment, and the caller is checked as owner or member before anything is written. Images live in
 * the storage while the rows keep just the file name, so the handlers order the two writes to keep
 * rows from pointing at files that are not there. Apart from the image route, the routes require a
 * signed-in user.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../../auth/guards.js';
import { ahora, sql } from '../../db/schema.js';
import { httpError, parse } from '../../http.js';
import { avisos } from '../../push/index.js';
import { almacenDe, conMultipart, leerFormulario, nombreNuevo, servirArchivo, TIPOS_MEDIA } from '../../storage/index.js';
import { cuentasPorIds, getCuenta, isUniqueViolation } from '../account/index.js';
import { notificar, textoGuardado } from '../notices/index.js';
import { sonAmigos } from '../social/index.js';
import {
  PREFIJO,
  asegurarCanal,
  borrarVotos,
  bloqueadoEn,
  comoPost,
  exigirDueno,
  exigirMiembro,
  filaCanal,
  leerCanal,
  leerPost,
  leerPosts,
  rutaImagen,
  votar,
} from './canal.js';
import { ERR } from './errores.js';
import type { BloqueadoCanal, BloqueoCanal, Canal, ComentarioPost, ComentariosBorrados, Hecho, PortadaCanal, PostCanal, PostEditado, Seguimiento, VotoContado } from './contrato.js';
import { claveEnvio, exigirMismoEnvio, huellaEnvio, resumenArchivo } from '../chats/index.js';

export const MAX_POST = 2000;
export const MAX_COMENTARIO = 1000;

/**
 * The subset of the known media types whose class is image; both upload forms accept nothing else.
 */
const IMAGENES = Object.fromEntries(Object.entries(TIPOS_MEDIA).filter(([, t]) => t.clase === 'imagen'));
const ERR_IMAGEN = { falta: ERR.imagenFalta, tipo: ERR.imagenTipo, grande: ERR.imagenGrande };
/**
 * The part before the extension allows neither dots nor slashes, so a matching name cannot step
 * out of the images' folder.
 */
const NOMBRE_IMAGEN = /^[A-Za-z0-9_-]{8,80}\.(jpg|png|webp)$/;
/**
 * Has an entry for each extension the name pattern accepts; the image route relies on that when it
 * looks up the type.
 */
const TIPO_DE_EXTENSION: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

/**
 * Path parameters arrive as text, so the value is converted first: "12" becomes 12, while "abc",
 * "1.5" and "0" are refused.
 */
const id = z.coerce.number({ error: ERR.id }).int({ error: ERR.id }).positive({ error: ERR.id });
const OwnerParam = z.object({ ownerId: id });
const IdParam = z.object({ id });
const PostParam = z.object({ postId: id });
const OrdenQuery = z.object({ orden: z.enum(['nuevos', 'mejores'], { error: ERR.orden }).default('nuevos') });
/**
 * The vote's value is not converted: the text "1" is refused, and so is 2.
 */
const VotoBody = z.object({
  tipo: z.enum(['post', 'comentario'], { error: ERR.voto }),
  id,
  valor: z.union([z.literal(1), z.literal(-1), z.literal(0)], { error: ERR.voto }),
});
/**
 * An empty text passes here, because whether it is allowed depends on the post having an image,
 * which the route checks.
 */
const EditarBody = z.object({ body: z.string({ error: ERR.vacio }).max(MAX_POST, { error: ERR.largo }) });
/**
 * Trimming comes before both length checks, so a comment of spaces counts as empty and surrounding
 * spaces do not use up the limit.
 */
const ComentarioBody = z.object({
  body: z
    .string({ error: ERR.vacio })
    .transform((s) => s.trim())
    .refine((s) => s.length > 0, { error: ERR.vacio })
    .refine((s) => s.length <= MAX_COMENTARIO, { error: ERR.largo }),
  parent_id: id.nullish(),
});
/**
 * Fractions are accepted and rounded by the routes: 30.6 is stored as 31. The bounds 0 and 100 are
 * both valid.
 */
const PosBody = z.object({ pos: z.coerce.number({ error: ERR.posicion }).min(0, { error: ERR.posicion }).max(100, { error: ERR.posicion }) });
/**
 * Shared by the invitation and the block; the invitation does not read `bloquear`.
 */
const UsuarioBody = z.object({ usuario_id: id, bloquear: z.boolean().optional() });

export const routes: FastifyPluginAsync = async (app) => {
  const { db, settings } = app.ctx;
  const ctx = app.ctx;
  const almacen = almacenDe(settings);
  const guard = { preHandler: requireUser };

  // Answers 404 for an id without an account, so the routes calling it do not go on to work on a
  // channel nobody owns.
  async function owner(ownerId: number) {
    const c = await getCuenta(db, ownerId);
    if (!c) throw httpError(404, ERR.canal);
    return c;
  }

  app.get('/muro/:ownerId', guard, async (req): Promise<Canal> => {
    const { ownerId } = parse(OwnerParam, req.params);
    // The account is awaited as an argument, so an unknown owner ends in 404 before the channel is
    // read.
    return leerCanal(db, ownerId, req.cuenta.id, await owner(ownerId));
  });

  app.get('/muro/:ownerId/posts', guard, async (req): Promise<PostCanal[]> => {
    const { ownerId } = parse(OwnerParam, req.params);
    const { orden } = parse(OrdenQuery, req.query);
    await owner(ownerId);
    return leerPosts(db, ownerId, req.cuenta.id, orden);
  });

  // A switch: calling it twice leaves things as they were. It tries to delete the follow first,
  // and the number of deleted rows tells whether there was one, so no separate read is needed.
  app.post('/muro/:ownerId/seguir', guard, async (req): Promise<Seguimiento> => {
    const { ownerId } = parse(OwnerParam, req.params);
    await owner(ownerId);
    if (ownerId === req.cuenta.id) throw httpError(400, 'No puedes hacerlo contigo mismo');
    const borrado = await db.deleteFrom('canal_seguidores').where('owner_id', '=', ownerId).where('cuenta_id', '=', req.cuenta.id).executeTakeFirst();
    // The driver's count is converted to a plain number before comparing. Leaving happens before
    // the block check, so a blocked account can still stop following.
    if (Number(borrado.numDeletedRows) > 0) return { sigo: false };
    if (await bloqueadoEn(db, ownerId, req.cuenta.id)) throw httpError(403, ERR.bloqueado);
    // Two simultaneous follows can both find nothing to delete; the conflict clause lets the
    // second one pass without a duplicate row or an error.
    await db
      .insertInto('canal_seguidores')
      .values({ owner_id: ownerId, cuenta_id: req.cuenta.id, creado_en: ahora() })
      .onConflict((oc) => oc.columns(['owner_id', 'cuenta_id']).doNothing())
      .execute();
    return { sigo: true };
  });

  app.post('/muro/votar', guard, async (req): Promise<VotoContado> => {
    const v = parse(VotoBody, req.body);
    let ownerId: number;
    // Membership is judged against the channel's owner, which neither kind of vote carries: a post
    // names its owner directly, a comment through the post it hangs from.
    if (v.tipo === 'post') {
      ownerId = (await leerPost(db, v.id)).owner_id;
    } else {
      const c = await db
        .selectFrom('canal_comentarios as c')
        .innerJoin('canal_posts as p', 'p.id', 'c.post_id')
        .select('p.owner_id')
        .where('c.id', '=', v.id)
        .executeTakeFirst();
      if (!c) throw httpError(404, ERR.comentario);
      ownerId = c.owner_id;
    }
    // Has to come after the owner is known and before the vote is counted.
    await exigirMiembro(db, ownerId, req.cuenta.id);
    return votar(db, v.tipo, v.id, req.cuenta.id, v.valor);
  });

  app.post('/muro/aceptar-normas', guard, async (req): Promise<Hecho> => {
    // The update below changes an existing row and would silently match nothing for an account
    // without a channel, so the row is ensured first.
    await asegurarCanal(db, req.cuenta.id);
    await db.updateTable('canales').set({ normas_aceptadas: 1 }).where('owner_id', '=', req.cuenta.id).execute();
    return { ok: true };
  });

  // The two routes that read multipart forms are registered inside this scope.
  await conMultipart(app, (scope) => {
    // A post on the signed-in user's own channel: text, an image, or both. A retry carrying the
    // same "Idempotency-Key" as an attempt already stored gets that post back.
    scope.post('/muro/posts', guard, async (req, reply) => {
      const yo = req.cuenta.id;
      const clave = claveEnvio(req);
      const canal = await filaCanal(db, yo);
      // Checked before the form is read, so an upload is not processed for someone who has not
      // accepted the rules. A channel without a row counts as not accepted.
      if (!canal || canal.normas_aceptadas !== 1) throw httpError(403, ERR.normas);
      const { archivo, campos } = await leerFormulario(req, IMAGENES, ERR_IMAGEN, 'image');
      // A missing text field becomes an empty string. The trimmed text is what gets measured,
      // fingerprinted and stored, so spaces at the ends do not make a retry look different.
      const body = (campos.body ?? '').trim();
      // The post's channel is the author's own: the fingerprint is what it carries. Only a post
      // with a key keeps one, so the image is digested only then.
      const huella = clave ? huellaEnvio([yo, body, archivo ? archivo.tipo : null, archivo ? resumenArchivo(archivo.datos) : null]) : null;
      // Looks for the post this author already stored under the same key. Gives undefined without
      // a key or without a match, and throws when the key was used for different content. It runs
      // twice: before storing, and again after a collision.
      const postConClave = async () => {
        if (!clave || !huella) return undefined;
        const ya = await db.selectFrom('canal_posts').selectAll().where('owner_id', '=', yo).where('clave_envio', '=', clave).executeTakeFirst();
        if (!ya) return undefined;
        exigirMismoEnvio(ya, huella, true);
        return comoPost(ya, 0);
      };
      const ya = await postConClave();
      // A retry is answered before a new file is stored, so repeating a submission leaves no
      // second copy of the image.
      if (ya) return reply.code(200).send(ya);
      if (body.length > MAX_POST) throw httpError(400, ERR.largo);
      // Either part is enough: an image without text is a valid post.
      if (!body && !archivo) throw httpError(400, ERR.vacio);
      let imagen = '';
      if (archivo) {
        const nombre = nombreNuevo(archivo.info.extension, PREFIJO);
        await almacen.guardar(nombre, archivo.datos, archivo.tipo);
        // The row keeps the name without the folder and its slash; the code that reaches the file
        // puts the prefix back.
        imagen = nombre.slice(PREFIJO.length + 1);
      }
      // The file is already stored at this point, so a row that gets saved has its image. The
      // price is that a failed insert must clean the file up.
      try {
        const fila = await db
          .insertInto('canal_posts')
          .values({ owner_id: yo, body, imagen, clave_envio: clave, huella_envio: huella, created_at: ahora() })
          .returningAll()
          .executeTakeFirstOrThrow();
        return reply.code(201).send(comoPost(fila, 0));
      } catch (e) {
        // No row refers to this file. An error while deleting it is swallowed so that it does not
        // hide the one that brought us here.
        if (imagen) await almacen.borrar(`${PREFIJO}/${imagen}`).catch(() => undefined);
        // Two attempts with one key can both find nothing in the first lookup. The unique
        // constraint lets one in, and the other reads the winner's post and answers 200 with it.
        // Any other failure goes on to the caller.
        const otro = isUniqueViolation(e) ? await postConClave() : undefined;
        if (otro) return reply.code(200).send(otro);
        throw e;
      }
    });

    // A new cover for the own channel, at a position 0–100.
    scope.post('/muro/portada', guard, async (req): Promise<PortadaCanal> => {
      const yo = req.cuenta.id;
      const { archivo, campos } = await leerFormulario(req, IMAGENES, ERR_IMAGEN, 'image');
      if (!archivo) throw httpError(400, ERR.imagenFalta);
      // Without a position the cover is centred at 50. The field goes through the same schema as
      // the move route, so 101 is refused here too, before the file is stored.
      const { pos } = parse(PosBody, { pos: campos.pos ?? 50 });
      // The old name must be read before the update overwrites it, or its file could not be found
      // for deletion.
      const previa = (await asegurarCanal(db, yo)).portada;
      const nombre = nombreNuevo(archivo.info.extension, PREFIJO);
      await almacen.guardar(nombre, archivo.datos, archivo.tipo);
      const portada = nombre.slice(PREFIJO.length + 1);
      // The new file is stored before the row points to it, and the old one is removed afterwards.
      // If the update fails, the channel still shows its previous cover.
      await db.updateTable('canales').set({ portada, portada_pos: Math.round(pos) }).where('owner_id', '=', yo).execute();
      if (previa) await almacen.borrar(`${PREFIJO}/${previa}`).catch(() => undefined);
      return { portada: rutaImagen(portada), portada_pos: Math.round(pos) };
    });
  });

  app.put('/muro/posts/:id', guard, async (req): Promise<PostEditado> => {
    const { id: postId } = parse(IdParam, req.params);
    const { body } = parse(EditarBody, req.body);
    const post = await leerPost(db, postId);
    exigirDueno(post.owner_id, req.cuenta.id);
    // An image post may lose its text; a post without an image must keep some.
    if (!body.trim() && !post.imagen) throw httpError(400, ERR.vacio);
    const editado_at = ahora();
    await db.updateTable('canal_posts').set({ body, editado_at }).where('id', '=', postId).execute();
    return { id: postId, body, editado_at };
  });

  app.delete('/muro/posts/:id', guard, async (req): Promise<Hecho> => {
    const { id: postId } = parse(IdParam, req.params);
    const post = await leerPost(db, postId);
    exigirDueno(post.owner_id, req.cuenta.id);
    // The comments' ids are collected before anything is deleted, because their votes are found
    // through those ids and not through the post.
    const comentarios = await db.selectFrom('canal_comentarios').select('id').where('post_id', '=', postId).execute();
    await borrarVotos(db, 'comentario', comentarios.map((c) => c.id));
    await borrarVotos(db, 'post', [postId]);
    await db.deleteFrom('canal_posts').where('id', '=', postId).execute();
    // Deleted after the row, so a post still being listed does not lose its image. A storage error
    // does not fail the request: the post is already gone.
    if (post.imagen) await almacen.borrar(`${PREFIJO}/${post.imagen}`).catch(() => undefined);
    return { ok: true };
  });

  app.get('/muro/posts/:postId/comentarios', guard, async (req): Promise<ComentarioPost[]> => {
    const { postId } = parse(PostParam, req.params);
    const post = await leerPost(db, postId);
    // The first join brings the reader's own vote and nobody else's. The second looks for a block
    // by the post's owner on the comment's author, and keeping the rows where it found nothing
    // leaves the blocked authors out.
    const filas = await db
      .selectFrom('canal_comentarios as c')
      .leftJoin('canal_votos as v', (j) => j.onRef('v.item_id', '=', 'c.id').on('v.tipo', '=', 'comentario').on('v.cuenta_id', '=', req.cuenta.id))
      .leftJoin('canal_bloqueos as b', (j) => j.onRef('b.cuenta_id', '=', 'c.user_id').on('b.owner_id', '=', post.owner_id))
      .select(['c.id', 'c.parent_id', 'c.user_id', 'c.body', 'c.puntos', 'c.created_at', 'v.valor'])
      .where('c.post_id', '=', postId)
      // Authors the owner blocked no longer show.
      .where('b.cuenta_id', 'is', null)
      .orderBy('c.id')
      .execute();
    // The authors are fetched in one call for the whole list instead of one per comment.
    const autores = await cuentasPorIds(db, filas.map((f) => f.user_id));
    // Absent values become the ones the app expects: no parent is 0, no vote is 0, and a missing
    // author or icon is an empty string.
    return filas.map((f) => {
      const a = autores.get(f.user_id);
      return {
        id: f.id,
        parent_id: f.parent_id ?? 0,
        user_id: f.user_id,
        usuario: a?.usuario ?? '',
        icon_id: a?.icon_id || '',
        body: f.body,
        puntos: f.puntos,
        mi_voto: f.valor ?? 0,
        created_at: f.created_at,
      };
    });
  });

  app.post('/muro/posts/:postId/comentarios', guard, async (req, reply) => {
    const { postId } = parse(PostParam, req.params);
    const c = parse(ComentarioBody, req.body);
    const post = await leerPost(db, postId);
    await exigirMiembro(db, post.owner_id, req.cuenta.id);
    // A comment on the post itself has level 0, and a reply has its parent's level plus one.
    let nivel = 0;
    if (c.parent_id) {
      const padre = await db.selectFrom('canal_comentarios').select(['post_id', 'nivel']).where('id', '=', c.parent_id).executeTakeFirst();
      // A parent from another post is treated as not found; accepting it would tie a reply to a
      // thread its post does not show.
      if (!padre || padre.post_id !== postId) throw httpError(404, ERR.comentario);
      // Levels run from 0 to 2: replying to a level 1 comment stores a 2, and replying to that one
      // is refused.
      if (padre.nivel >= 2) throw httpError(400, ERR.nivel);
      nivel = padre.nivel + 1;
    }
    const fila = await db
      .insertInto('canal_comentarios')
      .values({ post_id: postId, parent_id: c.parent_id ?? null, nivel, user_id: req.cuenta.id, body: c.body, created_at: ahora() })
      .returningAll()
      .executeTakeFirstOrThrow();
    // The database does the addition, so two comments arriving together both count.
    await db.updateTable('canal_posts').set((eb) => ({ num_comentarios: eb('num_comentarios', '+', 1) })).where('id', '=', postId).execute();
    // Built from the stored row and the signed-in account, without reading the list again; a new
    // comment has no votes yet.
    const nuevo: ComentarioPost = {
      id: fila.id,
      parent_id: fila.parent_id ?? 0,
      user_id: fila.user_id,
      usuario: req.cuenta.usuario,
      icon_id: req.cuenta.icon_id || '',
      body: fila.body,
      puntos: 0,
      mi_voto: 0,
      created_at: fila.created_at,
    };
    return reply.code(201).send(nuevo);
  });

  // The owner removes a comment written by someone else, with every reply below it.
  app.delete('/muro/comentarios/:id', guard, async (req): Promise<ComentariosBorrados> => {
    const { id: comentarioId } = parse(IdParam, req.params);
    const c = await db
      .selectFrom('canal_comentarios as c')
      .innerJoin('canal_posts as p', 'p.id', 'c.post_id')
      .select(['c.id', 'c.post_id', 'c.user_id', 'p.owner_id'])
      .where('c.id', '=', comentarioId)
      .executeTakeFirst();
    if (!c) throw httpError(404, ERR.comentario);
    // Ownership refers to the channel, not the comment, so an author who is not the owner gets 403
    // here.
    exigirDueno(c.owner_id, req.cuenta.id);
    if (c.user_id === c.owner_id) throw httpError(403, ERR.comentarioPropio);
    // Loads the ids and parents of the whole post, so the subtree can be worked out in memory
    // without a query per level.
    const todos = await db.selectFrom('canal_comentarios').select(['id', 'parent_id']).where('post_id', '=', c.post_id).execute();
    const fuera = new Set([c.id]);
    // Adds replies whose parent is already marked until a pass finds nothing new, so the rows may
    // come in any order. With 4 under 2, and 2 and 3 under 1, read as 4, 2, 3 and starting from 1:
    // the first pass adds 2 and 3, the second adds 4, and the third ends the loop.
    for (let creciendo = true; creciendo; ) {
      creciendo = false;
      for (const x of todos) {
        if (x.parent_id !== null && fuera.has(x.parent_id) && !fuera.has(x.id)) {
          fuera.add(x.id);
          creciendo = true;
        }
      }
    }
    const ids = [...fuera];
    // Votes refer to comments by id, so they are removed for the whole set and not just for the
    // comment named in the request.
    await borrarVotos(db, 'comentario', ids);
    await db.deleteFrom('canal_comentarios').where('id', 'in', ids).execute();
    // Subtracts the removed comments without going below zero: 5 minus 4 leaves 1, while a count
    // of 3 with 4 removed becomes 0.
    await db
      .updateTable('canal_posts')
      .set({ num_comentarios: sql<number>`case when num_comentarios > ${ids.length} then num_comentarios - ${ids.length} else 0 end` })
      .where('id', '=', c.post_id)
      .execute();
    return { borrados: ids.length };
  });

  app.put('/muro/portada/pos', guard, async (req): Promise<PortadaCanal> => {
    const { pos } = parse(PosBody, req.body);
    const canal = await filaCanal(db, req.cuenta.id);
    // Covers both an account without a channel row and a channel without a cover: there is nothing
    // to move.
    if (!canal?.portada) throw httpError(404, ERR.sinPortada);
    await db.updateTable('canales').set({ portada_pos: Math.round(pos) }).where('owner_id', '=', req.cuenta.id).execute();
    return { portada: rutaImagen(canal.portada), portada_pos: Math.round(pos) };
  });

  app.delete('/muro/portada', guard, async (req): Promise<PortadaCanal> => {
    const canal = await filaCanal(db, req.cuenta.id);
    if (canal?.portada) {
      // The reference is cleared before the file is deleted, so the channel does not point to a
      // missing image. Without a cover both steps are skipped and the answer is still a success.
      await db.updateTable('canales').set({ portada: '' }).where('owner_id', '=', req.cuenta.id).execute();
      await almacen.borrar(`${PREFIJO}/${canal.portada}`).catch(() => undefined);
    }
    // The position is not reset in the row, so the stored one is returned; 50 stands in when there
    // is no channel row.
    return { portada: '', portada_pos: canal?.portada_pos ?? 50 };
  });

  // Channel images are public: the app draws them as plain images, which carry no header.
  app.get('/muro/imagenes/:nombre', async (req, reply) => {
    const nombre = (req.params as { nombre: string }).nombre;
    // The name comes from the path and becomes part of a storage key, so it is checked first. A
    // malformed name gets the same 404 as a missing image.
    if (!NOMBRE_IMAGEN.test(nombre)) throw httpError(404, ERR.imagenFalta);
    const tipo = TIPO_DE_EXTENSION[nombre.split('.').pop()!]!;
    return servirArchivo(req, reply, almacen, `${PREFIJO}/${nombre}`, tipo, { noEncontrado: ERR.imagenFalta, rango: ERR.rango });
  });

  app.post('/muro/:ownerId/invitar', guard, async (req): Promise<Hecho> => {
    const { ownerId } = parse(OwnerParam, req.params);
    // From here on the owner in the path and the signed-in account are the same, which is why the
    // caller's name can sign the invitation.
    exigirDueno(ownerId, req.cuenta.id);
    const { usuario_id } = parse(UsuarioBody, req.body);
    if (usuario_id === ownerId) throw httpError(400, 'No puedes hacerlo contigo mismo');
    // Invitations go to friends only; a stranger's id ends in 403 and no notice is created.
    if (!(await sonAmigos(db, ownerId, usuario_id))) throw httpError(403, ERR.soloAmigos);
    const de = req.cuenta.usuario;
    // The sender's name travels in the notice's text, its data and the push message, together with
    // the channel's id.
    await notificar(ctx, usuario_id, {
      tipo: 'muro_invitacion',
      ...textoGuardado('muro_invitacion', { de }),
      data: { ownerId, de },
      deCuentaId: ownerId,
      push: avisos.muroInvitacion(ownerId, de),
    });
    return { ok: true };
  });

  app.get('/muro/:ownerId/bloqueados', guard, async (req): Promise<BloqueadoCanal[]> => {
    const { ownerId } = parse(OwnerParam, req.params);
    exigirDueno(ownerId, req.cuenta.id);
    const filas = await db.selectFrom('canal_bloqueos').select('cuenta_id').where('owner_id', '=', ownerId).orderBy('creado_en', 'desc').execute();
    const cuentas = await cuentasPorIds(db, filas.map((f) => f.cuenta_id));
    // Walks the block rows and not the accounts, which keeps the latest block first. A row whose
    // account is not found is dropped.
    return filas.flatMap((f) => {
      const c = cuentas.get(f.cuenta_id);
      return c ? [{ id: c.id, usuario: c.usuario, icon_id: c.icon_id || '' }] : [];
    });
  });

  // Blocks or unblocks a user on the channel: `bloquear` says which; without it the block switches.
  app.post('/muro/:ownerId/bloquear', guard, async (req): Promise<BloqueoCanal> => {
    const { ownerId } = parse(OwnerParam, req.params);
    exigirDueno(ownerId, req.cuenta.id);
    const { usuario_id, bloquear } = parse(UsuarioBody, req.body);
    if (usuario_id === ownerId) throw httpError(400, 'No puedes hacerlo contigo mismo');
    // Checked before writing, so an id without an account gives 404 and not a failed insert.
    if (!(await getCuenta(db, usuario_id))) throw httpError(404, 'Usuario no encontrado');
    const esta = await db
      .selectFrom('canal_bloqueos')
      .select('cuenta_id')
      .where('owner_id', '=', ownerId)
      .where('cuenta_id', '=', usuario_id)
      .executeTakeFirst();
    // An explicit value wins, even false; only when it is absent does the block switch. With an
    // existing block, true keeps it, false lifts it and no value lifts it too.
    const quiere = bloquear ?? !esta;
    // Writes only when the wanted state differs from the stored one, so repeating an explicit
    // request changes nothing. The follow is not touched here.
    if (quiere && !esta) {
      await db
        .insertInto('canal_bloqueos')
        .values({ owner_id: ownerId, cuenta_id: usuario_id, creado_en: ahora() })
        .onConflict((oc) => oc.columns(['owner_id', 'cuenta_id']).doNothing())
        .execute();
    } else if (!quiere && esta) {
      await db.deleteFrom('canal_bloqueos').where('owner_id', '=', ownerId).where('cuenta_id', '=', usuario_id).execute();
    }
    // Answers with the wanted state, which is the same whether or not this call had to write.
    return { bloqueado: quiere };
  });
};
