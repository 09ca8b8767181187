// Followed creators: a video channel added by the address of its page, its two latest videos and
// live state kept by a bounded job, and notices to the followers when either changes.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import { conCuentaBloqueada } from '../account/index.js';
import { httpError, parse } from '../../http.js';
import { requireUser } from '../../auth/guards.js';
import type { DefTrabajo } from '../../jobs/index.js';
import type { CreadorTable } from './tablas.js';
import { clienteYoutube, ErrorPlataforma, leerDireccionCanal, type ClienteYoutube } from './youtube.js';
import { avisos } from '../../push/index.js';
import { avisarCuentas, notificar, textoGuardado } from '../notices/index.js';
import { clienteTwitch, type ClienteTwitch } from './twitch.js';
import type { Selectable } from 'kysely';

export const ERR_DIRECCION = 'Pon la dirección de un canal de YouTube';
export const ERR_CANAL = 'No se encontró ese canal';
export const ERR_PLATAFORMA = 'YouTube no responde, inténtalo más tarde';
export const ERR_SIN_CLAVE = 'Este servidor no está configurado para seguir creadores';
export const ERR_YA_SIGUES = 'Ya sigues a ese creador';
export const ERR_DEMASIADOS_CREADORES = 'Has llegado al máximo de creadores';
export const ERR_CREADOR = 'Creador no encontrado';

const MAX_SEGUIDOS = 50;

const AddBody = z.object({ url: z.string({ error: ERR_DIRECCION }).max(300, { error: ERR_DIRECCION }) });
const IdParam = z.object({ id: z.coerce.number({ error: ERR_CREADOR }).int({ error: ERR_CREADOR }).min(1, { error: ERR_CREADOR }).max(Number.MAX_SAFE_INTEGER, { error: ERR_CREADOR }) });
const OrdenBody = z.object({ ids: z.array(z.coerce.number().int().min(1).max(Number.MAX_SAFE_INTEGER), { error: ERR_CREADOR }).max(200, { error: ERR_CREADOR }) });
const VideoParam = IdParam.extend({ video: z.string().regex(/^[A-Za-z0-9_-]{1,30}$/, { error: ERR_CREADOR }) });

type Fila = Selectable<CreadorTable>;

function comoCreador(f: Fila, descartes: string[]) {
  return {
    id: f.id,
    nombre: f.nombre,
    ...(f.yt_video_id ? { yt_video_id: f.yt_video_id, yt_titulo: f.yt_titulo ?? '', yt_embeddable: f.yt_embeddable !== 0 } : {}),
    ...(f.yt_video_id_2 ? { yt_video_id_2: f.yt_video_id_2, yt_titulo_2: f.yt_titulo_2 ?? '' } : {}),
    yt_en_directo: !!f.yt_en_directo,
    twitch_en_directo: !!f.twitch_en_directo,
    twitch_username: f.twitch_username,
    dismissed_videos: descartes,
  };
}

async function creadoresDe(ctx: AppContext, cuentaId: number) {
  const filas = await ctx.db
    .selectFrom('creadores_seguidos as s')
    .innerJoin('creadores as c', 'c.id', 's.creador_id')
    .selectAll('c')
    .where('s.cuenta_id', '=', cuentaId)
    .orderBy('s.orden')
    .orderBy('s.creado_en')
    .orderBy('c.id')
    .execute();
  const desc = await ctx.db.selectFrom('creadores_descartes').select(['creador_id', 'video_id']).where('cuenta_id', '=', cuentaId).execute();
  const por = new Map<number, string[]>();
  for (const d of desc) por.set(d.creador_id, [...(por.get(d.creador_id) ?? []), d.video_id]);
  return filas.map((f) => comoCreador(f, por.get(f.id) ?? []));
}

/** A channel's page is read again for its Twitch link after this long. */
const CANAL_MS = 24 * 60 * 60_000;

/** Keeps the latest two uploads of a creator's row (and, when asked, its live state there). */
async function actualizarVideos(ctx: AppContext, yt: ClienteYoutube, f: Fila, conDirecto: boolean): Promise<{ nuevoVideo: boolean; directo: boolean }> {
  const videos = await yt.ultimos(f.uploads);
  const directo = conDirecto ? await yt.enDirecto(f.yt_channel_id) : !!f.yt_en_directo;
  const [v1, v2] = videos;
  await ctx.db
    .updateTable('creadores')
    .set({
      yt_video_id: v1?.id ?? null,
      yt_titulo: v1?.titulo ?? null,
      yt_embeddable: v1 ? (v1.embeddable ? 1 : 0) : null,
      yt_video_id_2: v2?.id ?? null,
      yt_titulo_2: v2?.titulo ?? null,
      yt_en_directo: directo ? 1 : 0,
      revisado_en: ahora(),
    })
    .where('id', '=', f.id)
    .execute();
  const conocidos = new Set([f.yt_video_id, f.yt_video_id_2].filter(Boolean));
  return { nuevoVideo: !!v1 && !!f.yt_video_id && !conocidos.has(v1.id), directo };
}

/** The Twitch channel the creator's page links to now, read at most once a day; the stored one otherwise. */
async function canalTwitch(ctx: AppContext, yt: ClienteYoutube, f: Fila): Promise<string> {
  if (f.canal_revisado_en && Date.now() - Date.parse(f.canal_revisado_en) < CANAL_MS) return f.twitch_username;
  const canal = await yt.canal({ id: f.yt_channel_id });
  const twitch = canal ? (canal.twitch ?? '') : f.twitch_username;
  await ctx.db.updateTable('creadores').set({ twitch_username: twitch, canal_revisado_en: ahora() }).where('id', '=', f.id).execute();
  return twitch;
}

export function rutasCreadores(yt: ClienteYoutube): FastifyPluginAsync {
  return async (app) => {
    const ctx = app.ctx;
    const { db } = ctx;

    app.get('/mis-creadores', { preHandler: requireUser }, async (req) => creadoresDe(ctx, req.cuenta.id));

    app.post('/mis-creadores', { preHandler: requireUser }, async (req, reply) => {
      const { url } = parse(AddBody, req.body);
      // Only a channel page's address is taken; it is read here and never fetched.
      const ref = leerDireccionCanal(url);
      if (!ref) throw httpError(400, ERR_DIRECCION);
      // Without a key for the video platform's API no channel can be read: that is the server's set-up.
      if (!ctx.settings.youtubeApiKey) throw httpError(503, ERR_SIN_CLAVE);
      const lleno = async (q: Db) => {
        const seguidos = await q.selectFrom('creadores_seguidos').select((eb) => eb.fn.countAll<number>().as('n')).where('cuenta_id', '=', req.cuenta.id).executeTakeFirst();
        return Number(seguidos?.n ?? 0) >= MAX_SEGUIDOS;
      };
      // Checked before the channel is asked for, and again with the account's row locked.
      if (await lleno(db)) throw httpError(409, ERR_DEMASIADOS_CREADORES);
      let canal;
      try {
        canal = await yt.canal(ref);
      } catch (e) {
        if (e instanceof ErrorPlataforma || (e as Error).name === 'TimeoutError') throw httpError(503, ERR_PLATAFORMA);
        throw e;
      }
      if (!canal) throw httpError(404, ERR_CANAL);
      const ahoraTxt = ahora();
      await db
        .insertInto('creadores')
        .values({
          yt_channel_id: canal.id,
          nombre: canal.nombre,
          uploads: canal.uploads,
          twitch_username: canal.twitch ?? '',
          canal_revisado_en: ahoraTxt,
          revisado_en: new Date(0).toISOString(),
        })
        .onConflict((oc) => oc.column('yt_channel_id').doNothing())
        .execute();
      let fila = await db.selectFrom('creadores').selectAll().where('yt_channel_id', '=', canal.id).executeTakeFirstOrThrow();
      const creadorId = fila.id;
      await conCuentaBloqueada(db, req.cuenta.id, async (tx) => {
        const ya = await tx.selectFrom('creadores_seguidos').select('creador_id').where('cuenta_id', '=', req.cuenta.id).where('creador_id', '=', creadorId).executeTakeFirst();
        if (ya) throw httpError(409, ERR_YA_SIGUES);
        if (await lleno(tx)) throw httpError(409, ERR_DEMASIADOS_CREADORES);
        const ultimo = await tx.selectFrom('creadores_seguidos').select((eb) => eb.fn.max('orden').as('m')).where('cuenta_id', '=', req.cuenta.id).executeTakeFirst();
        await tx
          .insertInto('creadores_seguidos')
          .values({ cuenta_id: req.cuenta.id, creador_id: creadorId, orden: Number(ultimo?.m ?? 0) + 1, creado_en: ahoraTxt })
          .onConflict((oc) => oc.doNothing())
          .execute();
      });
      // A channel nobody followed yet gets its videos now; the job keeps them current.
      if (!fila.yt_video_id) {
        try {
          await actualizarVideos(ctx, yt, fila, false);
          fila = await db.selectFrom('creadores').selectAll().where('id', '=', fila.id).executeTakeFirstOrThrow();
        } catch {
          // The next run of the job fills them in.
        }
      }
      return reply.code(201).send(comoCreador(fila, []));
    });

    // The order the user gave the list: ids not followed are ignored, followed ones left out go last.
    app.post('/mis-creadores/orden', { preHandler: requireUser }, async (req) => {
      const { ids } = parse(OrdenBody, req.body);
      const propios = await db.selectFrom('creadores_seguidos').select('creador_id').where('cuenta_id', '=', req.cuenta.id).execute();
      const mios = new Set(propios.map((p) => p.creador_id));
      const orden = [...new Set(ids)].filter((id) => mios.has(id));
      for (const id of propios.map((p) => p.creador_id)) if (!orden.includes(id)) orden.push(id);
      await db.transaction().execute(async (tx) => {
        for (const [i, id] of orden.entries()) {
          await tx.updateTable('creadores_seguidos').set({ orden: i + 1 }).where('cuenta_id', '=', req.cuenta.id).where('creador_id', '=', id).execute();
        }
      });
      return { ok: true };
    });

    app.delete('/mis-creadores/:id', { preHandler: requireUser }, async (req) => {
      const { id } = parse(IdParam, req.params);
      const r = await db.deleteFrom('creadores_seguidos').where('cuenta_id', '=', req.cuenta.id).where('creador_id', '=', id).executeTakeFirst();
      if (Number(r.numDeletedRows) === 0) throw httpError(404, ERR_CREADOR);
      await db.deleteFrom('creadores_descartes').where('cuenta_id', '=', req.cuenta.id).where('creador_id', '=', id).execute();
      return { ok: true };
    });

    app.delete('/mis-creadores/:id/video/:video', { preHandler: requireUser }, async (req) => {
      const { id, video } = parse(VideoParam, req.params);
      const sigue = await db.selectFrom('creadores_seguidos').select('creador_id').where('cuenta_id', '=', req.cuenta.id).where('creador_id', '=', id).executeTakeFirst();
      if (!sigue) throw httpError(404, ERR_CREADOR);
      await db.insertInto('creadores_descartes').values({ cuenta_id: req.cuenta.id, creador_id: id, video_id: video }).onConflict((oc) => oc.doNothing()).execute();
      return { ok: true };
    });
  };
}

export interface OpcionesRevision {
  twitch?: ClienteTwitch;
  /** Asked before each creator: false ends the run (the job's lease is gone or the server stops). */
  sigue?: () => Promise<boolean>;
}

/**
 * One run: the creators asked about longest ago (and due), within the run's budget. Their videos
 * and live state on the video platform one by one, then their Twitch channels' live state in one
 * request; a creator going live (on either) or posting a new video is told to its followers.
 */
export async function revisarCreadores(ctx: AppContext, yt: ClienteYoutube, opciones: OpcionesRevision = {}): Promise<number> {
  const { db, settings } = ctx;
  const tw = opciones.twitch ?? clienteTwitch(settings);
  const sigue = opciones.sigue ?? (async () => true);
  if (!settings.youtubeApiKey && !tw.configurado) return 0;
  const limite = new Date(Date.now() - settings.creadoresCadaMs).toISOString();
  const filas = await db
    .selectFrom('creadores as c')
    .selectAll('c')
    .where('c.revisado_en', '<=', limite)
    .where(({ exists, selectFrom }) => exists(selectFrom('creadores_seguidos as s').select('s.creador_id').whereRef('s.creador_id', '=', 'c.id')))
    .orderBy('c.revisado_en')
    .limit(settings.creadoresLote)
    .execute();
  const revisados: { f: Fila; nuevoVideo: boolean; ytDirecto: boolean; twitch: string }[] = [];
  for (const f of filas) {
    if (!(await sigue())) break;
    if (!settings.youtubeApiKey) {
      await db.updateTable('creadores').set({ revisado_en: ahora() }).where('id', '=', f.id).execute();
      revisados.push({ f, nuevoVideo: false, ytDirecto: !!f.yt_en_directo, twitch: f.twitch_username });
      continue;
    }
    try {
      const twitch = await canalTwitch(ctx, yt, f);
      const cambios = await actualizarVideos(ctx, yt, f, true);
      revisados.push({ f, nuevoVideo: cambios.nuevoVideo, ytDirecto: cambios.directo, twitch });
    } catch {
      continue;
    }
  }
  // Without the platform's credentials nobody counts as live there; when it fails, the last state stays.
  let vivos: Set<string> | null = new Set();
  if (tw.configurado) {
    try {
      vivos = await tw.enDirecto(revisados.map((r) => r.twitch).filter(Boolean));
    } catch {
      vivos = null;
    }
  }
  for (const r of revisados) {
    const antes = !!r.f.twitch_en_directo;
    const twitchDirecto = !r.twitch ? false : vivos ? vivos.has(r.twitch) : antes;
    if (twitchDirecto !== antes) await db.updateTable('creadores').set({ twitch_en_directo: twitchDirecto ? 1 : 0 }).where('id', '=', r.f.id).execute();
    const empiezaDirecto = (r.ytDirecto || twitchDirecto) && !r.f.yt_en_directo && !antes;
    if (!r.nuevoVideo && !empiezaDirecto) continue;
    const fila = await db.selectFrom('creadores').selectAll().where('id', '=', r.f.id).executeTakeFirstOrThrow();
    const seguidores = (await db.selectFrom('creadores_seguidos').select('cuenta_id').where('creador_id', '=', r.f.id).execute()).map((s) => s.cuenta_id);
    // The inbox notice of each follower, then one push to all of them (their preferences and devices read together).
    for (const id of seguidores) {
      if (r.nuevoVideo) await notificar(ctx, id, { tipo: 'creador_video', ...textoGuardado('creador_video', { de: fila.nombre, texto: fila.yt_titulo ?? '' }) });
      if (empiezaDirecto) await notificar(ctx, id, { tipo: 'creador_directo', ...textoGuardado('creador_directo', { de: fila.nombre }) });
    }
    if (r.nuevoVideo) {
      await avisarCuentas(ctx, seguidores, { aviso: avisos.creadorVideo(fila.nombre), texto: 'creador_video', valores: { de: fila.nombre, texto: fila.yt_titulo ?? '' } });
    }
    if (empiezaDirecto) await avisarCuentas(ctx, seguidores, { aviso: avisos.creadorDirecto(fila.nombre), texto: 'creador_directo', valores: { de: fila.nombre } });
  }
  return revisados.length;
}

export function trabajoCreadores(ctx: AppContext, yt: ClienteYoutube = clienteYoutube(ctx.settings), tw: ClienteTwitch = clienteTwitch(ctx.settings)): DefTrabajo {
  return {
    nombre: 'creadores',
    siguiente: (t) => t + Math.max(60_000, Math.floor(ctx.settings.creadoresCadaMs / 4)),
    ejecutar: async (e) => {
      await revisarCreadores(ctx, yt, { twitch: tw, sigue: async () => !e.detenido() && (await e.prolongar()) });
    },
  };
}
