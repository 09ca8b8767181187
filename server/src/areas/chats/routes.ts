/*
 * Serves the chat over HTTP: reading pages, sending text or attachments, editing, read marks, who
 * is online, mention contacts, favourite reactions and direct conversations. A room route first
 * turns its path key into a `Sala` and checks access, and only then touches messages. Both ways of
 * sending end in `publicar`, share one rate limit per account, and use a key plus a fingerprint so
 * that a repeated attempt returns the stored message instead of a second one. The plugin also
 * mounts the rooms, actions, threads, panel and team routes.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { CuentaRow } from '../../db/types.js';
import { ahora } from '../../db/schema.js';
import { httpError, parse } from '../../http.js';
import { requireUser } from '../../auth/guards.js';
import { ROOM_AUTHED } from '../../realtime.js';
import { Limitador } from '../../contadores.js';
import { almacenDe, conMultipart, leerSubida, nombreNuevo, servirArchivo, TIPOS_MEDIA } from '../../storage/index.js';
import { cuentasDeClub, cuentasPorIds, isUniqueViolation } from '../account/index.js';
import { relojLocal, zonaValida } from '../../tiempo/index.js';
import { amigosDe, bloqueadosCon } from '../social/index.js';
import { ERR } from './errores.js';
import { abrirDm, listarDms } from './dms.js';
import { emitirDeMensaje } from './entrega.js';
import { marcarLeida } from './lecturas.js';
import { diasConMensajes, filaMensaje, pagina, vetadoPara, type Cursor } from './mensajes.js';
import { nombreClubEsperando } from './clubes.js';
import { publicar } from './publicar.js';
import { puedeModerar } from './salas.js';
import { Id, salaDeRuta, salaEscribible, salaLegible } from './guardas.js';
import { rutasAcciones } from './acciones.js';
import { rutasHilos } from './hilos.js';
import { rutasPanel } from './panel.js';
import { rutasEquipo } from './equipo.js';
import { rutasSalas } from './rooms.js';
import { claveEnvio, envioConClave, huellaMensaje, reenvio, yaEnviado, type EnvioChat } from './envios.js';
import type { Conectados, ConversacionDm, DiasConMensajes, DmAbierto, FichaChat, Hecho, MensajeChat, MensajeEditado, PuedoModerar, ReaccionesFav } from './contrato.js';


/**
 * At most one cursor may be given; with none, the page is asked for without a starting point.
 * `desde` only has to be a parseable date here, and the route normalises it.
 */
const Pagina = z
  .object({
    antes: Id.optional(),
    despues: Id.optional(),
    desde: z
      .string()
      .max(40)
      .refine((s) => !Number.isNaN(Date.parse(s)), { error: ERR.fechaDesde })
      .optional(),
  })
  .refine((q) => [q.antes, q.despues, q.desde].filter((v) => v !== undefined).length <= 1, { error: ERR.cursor });

/**
 * The caps here are coarse bounds on the raw input. `publicar` applies the real ones: 4000
 * characters of text, and 50 vetoed accounts once duplicates and the author are dropped. Text
 * padded with spaces beyond 4000 can therefore still pass after trimming.
 */
const Envio = z.object({
  body: z.string().max(20_000).default(''),
  ref_id: Id.nullish(),
  cita_id: Id.nullish(),
  vetados: z.array(Id).max(200).nullish(),
});

const Edicion = z.object({ body: z.string().max(20_000) });

const Dias = z.object({ tz: z.string().max(64).optional() });

const AbrirDm = z.object({ usuario_id: Id });

const CamposAdjunto = z.object({
  body: z.string().max(20_000).optional(),
  ref_id: Id.optional(),
  cita_id: Id.optional(),
  vetados: z
    .string()
    .max(4000)
    .transform((s, c) => {
      // Multipart fields are text, so the list travels as JSON: "[3,8]" gives [3, 8]. Broken JSON,
      // a non-array, more than 200 entries, or an entry such as 0 or "3" all fall through to the
      // same validation error.
      try {
        const v = JSON.parse(s) as unknown;
        if (Array.isArray(v) && v.length <= 200 && v.every((n) => Number.isInteger(n) && n > 0)) return v as number[];
      } catch {
        /* below */
      }
      c.addIssue({ code: 'custom', message: ERR.vetoNoValido });
      return z.NEVER;
    })
    .optional(),
  duracion: z.coerce.number().int().min(0).max(3600).optional(),
});

/** Stored base names of attachments: never a path. */
const NOMBRE_ADJUNTO = /^[A-Za-z0-9_-]{8,80}\.[a-z0-9]{1,5}$/;
/** Attachments live under this prefix of the store. */
const PREFIJO = 'chat';

/** Longest clip accepted, in seconds (the app records at most 60 s of video and 120 s of voice). */
const DURACION_MAX: Record<string, number> = { video: 61, audio: 121 };

// requireUser refuses suspended accounts and provisional passwords: nothing here is open to them.
const guard = requireUser;

/** A "YYYYMMDD" key of an instant: in a fixed offset (minutes, UTC minus local) or a named zone. */
function claveDiaEn(tz: string | undefined): (iso: string) => string {
  // No zone means UTC, written as offset "0" so that it takes the numeric branch.
  if (tz === undefined || tz === '') tz = '0';
  if (/^-?\d{1,4}$/.test(tz)) {
    // The offset has the sign of JavaScript's `getTimezoneOffset`, so it is subtracted: for UTC+2
    // it is -120, and 2024-05-01T23:30Z becomes 01:30 the next day, key "20240502". Offsets beyond
    // 14 hours (840 minutes) are refused.
    const min = Number(tz);
    if (Math.abs(min) > 14 * 60) throw httpError(400, ERR.zona);
    return (iso) => new Date(Date.parse(iso) - min * 60_000).toISOString().slice(0, 10).replace(/-/g, '');
  }
  // The zone is checked when the function is built, not per message, so a bad one gives 400 even
  // in a room without messages.
  if (!zonaValida(tz)) throw httpError(400, ERR.zona);
  const reloj = relojLocal(tz);
  return (iso) => reloj(Date.parse(iso)).dia;
}

/**
 * Picks the fields of an account that other users receive. The full row also holds things like the
 * staff level and the suspension, so lists must go through this rather than return rows.
 */
function fichaPublica(c: CuentaRow) {
  return { id: c.id, usuario: c.usuario, icon_id: c.icon_id, bs_tag: c.bs_tag };
}

/** Favourite reactions until the account picks its own. */
const FAVS_INICIALES = ['👍', '😂', '❤️'];
const MAX_LISTA = 100;

export const routes: FastifyPluginAsync = async (app) => {
  await app.register(rutasSalas);
  const ctx = app.ctx;
  const { db } = ctx;
  const almacen = almacenDe(ctx.settings);

  app.get('/chats/:room/messages', { preHandler: guard }, async (req): Promise<MensajeChat[]> => {
    const sala = await salaLegible(ctx, req);
    const q = parse(Pagina, req.query);
    // `Pagina` has already refused two cursors, so the order of these tests does not matter.
    // `desde` is rewritten as UTC ISO text: "2024-05-01T02:00+02:00" becomes
    // "2024-05-01T00:00:00.000Z".
    const cursor: Cursor =
      q.antes !== undefined
        ? { antes: q.antes }
        : q.despues !== undefined
          ? { despues: q.despues }
          : q.desde !== undefined
            ? { desde: new Date(q.desde).toISOString() }
            : {};
    return pagina(ctx, sala, req.cuenta.id, cursor);
  });

  // Messages (with attachments) one account may send in a window: a bound for floods and for a
  // quick message sent to very many.
  const porCuenta = new Limitador(ctx.contadores, 'chat:envios', ctx.settings.chatRateMax, ctx.settings.chatRateWindowMs);
  // Text and attachment sends both call this with the same limiter, so they draw on one allowance
  // per account across all rooms.
  const frenarEnvio = async (cuentaId: number) => {
    if (!(await porCuenta.hit(String(cuentaId)))) throw httpError(429, ERR.rapido);
  };

  // A retry carrying the "Idempotency-Key" of an attempt already stored gets that message back (200).
  app.post('/chats/:room/messages', { preHandler: guard }, async (req, reply) => {
    const b = parse(Envio, req.body);
    const clave = claveEnvio(req);
    const sala = await salaEscribible(ctx, req);
    // The text is trimmed before the fingerprint is taken, so a retry that differs only in outer
    // whitespace counts as the same message.
    const envio: EnvioChat = {
      body: b.body.trim(),
      refId: b.ref_id ?? null,
      citaId: b.cita_id ?? null,
      vetados: b.vetados ?? [],
    };
    const huella = huellaMensaje(sala.clave, envio);
    // Looked up before the rate limit, so repeating a stored attempt uses up none of the
    // allowance.
    const ya = await yaEnviado(ctx, req.cuenta.id, clave, sala.clave, huella);
    if (ya) return reply.code(200).send(ya);
    await frenarEnvio(req.cuenta.id);
    try {
      const msg = await publicar(ctx, req.cuenta, sala, { ...envio, claveEnvio: clave, huellaEnvio: huella });
      return reply.code(201).send(msg);
    } catch (err) {
      // Two requests with the same key can both pass the lookup above before either is stored. The
      // one whose insert breaks the unique constraint looks again and answers with the message the
      // other stored; any other error is passed on.
      const otro = isUniqueViolation(err) ? await yaEnviado(ctx, req.cuenta.id, clave, sala.clave, huella) : undefined;
      if (otro) return reply.code(200).send(otro);
      throw err;
    }
  });

  app.put('/chats/:room/messages/:id', { preHandler: guard }, async (req): Promise<MensajeEditado> => {
    const sala = await salaEscribible(ctx, req);
    const id = parse(Id, (req.params as { id: unknown }).id);
    const { body } = parse(Edicion, req.body);
    const nuevo = body.trim();
    const fila = await filaMensaje(db, id);
    // The access check covered the room in the path, so the message must belong to that room. A
    // message hidden from the account by a veto looks just like a missing one.
    if (!fila || fila.room !== sala.clave || (await vetadoPara(db, id, req.cuenta.id))) throw httpError(404, ERR.mensajeNoEncontrado);
    if (fila.user_id !== req.cuenta.id) throw httpError(403, ERR.soloAutor);
    // Messages of these two types cannot be edited even by their author.
    if (fila.msg_type === 'objetivo' || fila.msg_type === 'equipo') throw httpError(403, ERR.soloAutor);
    // Must stay equal to `MAX_BODY` in `publicar`, or an edit could hold more or less than a new
    // message.
    if (nuevo.length > 4000) throw httpError(400, ERR.largo);
    // Text may be emptied only while an attachment remains to show.
    if (!nuevo && !fila.adjunto) throw httpError(400, ERR.vacio);
    const editado_at = ahora();
    await db.updateTable('chat_mensajes').set({ body: nuevo, editado_at }).where('id', '=', id).execute();
    const cambio = { id, body: nuevo, editado_at };
    await emitirDeMensaje(ctx, id, 'chat_message_edited', cambio);
    return cambio;
  });

  await conMultipart(app, (scope) => {
    scope.post('/chats/:room/adjunto', { preHandler: guard }, async (req, reply) => {
      const clave = claveEnvio(req);
      const sala = await salaEscribible(ctx, req);
      // A retry is not a new send: the rate bound counts only keys not stored yet.
      const previo = await envioConClave(ctx, req.cuenta.id, clave);
      // Room access and the rate limit are settled before `leerSubida` takes in the file, so a
      // refused request does not get that far.
      if (!previo) await frenarEnvio(req.cuenta.id);
      const subida = await leerSubida(req, TIPOS_MEDIA, { falta: ERR.adjuntoFalta, tipo: ERR.adjuntoTipo, grande: ERR.adjuntoGrande });
      const campos = parse(CamposAdjunto, subida.campos);
      // A missing duration and a duration of 0 both mean unknown and are stored as null.
      const dur = campos.duracion && campos.duracion > 0 ? campos.duracion : null;
      const envio: EnvioChat = {
        body: (campos.body ?? '').trim(),
        refId: campos.ref_id ?? null,
        citaId: campos.cita_id ?? null,
        vetados: campos.vetados ?? [],
      };
      // Only a send with a key keeps a fingerprint, so the file is digested only then.
      const huella = clave ? huellaMensaje(sala.clave, envio, { tipo: subida.tipo, datos: subida.datos, dur }) : null;
      // The comparison has to wait until here because the fingerprint covers the file's content,
      // which is known only once the upload has been read.
      if (previo && huella) {
        const ya = await reenvio(ctx, previo, req.cuenta.id, sala.clave, huella);
        if (ya) return reply.code(200).send(ya);
      }
      // Media classes without an entry have no duration limit. The bound is inclusive: a 61-second
      // video passes and a 62-second one is refused.
      const maxDur = DURACION_MAX[subida.info.clase];
      if (dur !== null && maxDur !== undefined && dur > maxDur) throw httpError(400, ERR.adjuntoGrande);
      const nombre = nombreNuevo(subida.info.extension, PREFIJO);
      // The file is stored before the message, so nobody is sent a message whose file is not there
      // yet.
      await almacen.guardar(nombre, subida.datos, subida.tipo);
      try {
        // The message keeps only the base name: "chat/abc.jpg" is cut to "abc.jpg". Serving the
        // file and deleting a room both put the prefix back, so the three must agree.
        const msg = await publicar(ctx, req.cuenta, sala, {
          ...envio,
          msgType: subida.info.clase,
          adjunto: { nombre: nombre.slice(PREFIJO.length + 1), tipo: subida.tipo, dur },
          claveEnvio: clave,
          huellaEnvio: huella,
        });
        return reply.code(201).send(msg);
      } catch (err) {
        // If posting fails, the new file is removed, including when a simultaneous attempt with
        // the same key won and its message is returned. A failed removal is swallowed so that the
        // posting error is the one handled.
        await almacen.borrar(nombre).catch(() => undefined);
        const otro = huella && isUniqueViolation(err) ? await yaEnviado(ctx, req.cuenta.id, clave, sala.clave, huella) : undefined;
        if (otro) return reply.code(200).send(otro);
        throw err;
      }
    });
  });

  app.get('/chats/:room/adjunto/:nombre', { preHandler: guard }, async (req, reply) => {
    const sala = await salaLegible(ctx, req);
    const nombre = (req.params as { nombre: string }).nombre;
    // The name becomes part of a storage path below, so slashes and ".." must not get through; a
    // malformed name is answered like an unknown one.
    if (!NOMBRE_ADJUNTO.test(nombre)) throw httpError(404, ERR.adjuntoNoEncontrado);
    // Searching by room as well as name ties the file to the room whose access was checked: a
    // valid name from another room gives 404.
    const fila = await db
      .selectFrom('chat_mensajes')
      .select(['id', 'adjunto_tipo'])
      .where('room', '=', sala.clave)
      .where('adjunto', '=', nombre)
      .executeTakeFirst();
    if (!fila || (await vetadoPara(db, fila.id, req.cuenta.id))) throw httpError(404, ERR.adjuntoNoEncontrado);
    return servirArchivo(req, reply, almacen, `${PREFIJO}/${nombre}`, fila.adjunto_tipo ?? 'application/octet-stream', {
      noEncontrado: ERR.adjuntoNoEncontrado,
      rango: ERR.rango,
    });
  });

  app.post('/chats/:room/read', { preHandler: guard }, async (req): Promise<Hecho> => {
    const sala = await salaLegible(ctx, req);
    await marcarLeida(ctx, req.cuenta.id, sala);
    return { ok: true };
  });

  app.get('/chats/:room/dias', { preHandler: guard }, async (req): Promise<DiasConMensajes> => {
    const sala = await salaLegible(ctx, req);
    const { tz } = parse(Dias, req.query);
    return { dias: await diasConMensajes(ctx, sala, req.cuenta.id, claveDiaEn(tz)) };
  });

  app.get('/chats/:room/puedo-moderar', { preHandler: guard }, async (req): Promise<PuedoModerar> => {
    // `puedeModerar` checks reading itself, so an account that cannot read the room gets `puedo:
    // false` rather than a refusal. In a club room the answer may wait up to 3 seconds for the
    // game profile, and counts as no without it.
    const sala = salaDeRuta(req);
    return { puedo: await puedeModerar(ctx, req.cuenta, sala) };
  });

  app.get('/chats/conectados', { preHandler: guard }, async (req): Promise<Conectados> => {
    const yo = req.cuenta;
    const sockets = await ctx.io.in(ROOM_AUTHED).fetchSockets();
    // An account with several devices has several sockets; the Set counts it once, so 5, 5, 9
    // gives 5, 9.
    const ids = [...new Set(sockets.map((s) => s.data.cuentaId).filter((x): x is number => typeof x === 'number'))];
    const [cuentas, bloqueos, dms] = await Promise.all([
      cuentasPorIds(db, ids),
      bloqueadosCon(db, yo.id),
      listarDms(ctx, yo),
    ]);
    const conectadas = ids
      .map((id) => cuentas.get(id))
      .filter((c): c is CuentaRow => !!c && !c.suspendido && !bloqueos.has(c.id))
      .sort((a, b) => a.usuario_lower.localeCompare(b.usuario_lower));
    const club = yo.bs_club_tag ? conectadas.filter((c) => c.bs_club_tag === yo.bs_club_tag) : [];
    // Built from the complete list, not the capped one, so a conversation partner beyond the first
    // 100 still shows as online. The total is uncapped too: with 130 online, 100 cards are
    // returned and the total says 130.
    const enLinea = new Set(conectadas.map((c) => c.id));
    return {
      conectados: conectadas.slice(0, MAX_LISTA).map(fichaPublica),
      totalConectados: conectadas.length,
      clubConectados: club.slice(0, MAX_LISTA).map(fichaPublica),
      clubNombre: yo.bs_club_tag ? await nombreClubEsperando(ctx, yo.bs_club_tag) : null,
      dms: dms.map((d) => d.otro_id).filter((id) => enLinea.has(id)),
    };
  });

  app.get('/me/contactos-mencion', { preHandler: guard }, async (req): Promise<FichaChat[]> => {
    const yo = req.cuenta;
    const [amigos, bloqueos, club] = await Promise.all([
      amigosDe(db, yo.id),
      bloqueadosCon(db, yo.id),
      yo.bs_club_tag ? cuentasDeClub(db, yo.bs_club_tag) : Promise.resolve([]),
    ]);
    const deAmigos = await cuentasPorIds(db, amigos);
    // Starting with the account's own id keeps it out of its own suggestions, since the club list
    // includes it.
    const vistos = new Set<number>([yo.id]);
    const lista: ReturnType<typeof fichaPublica>[] = [];
    // Friends come before club members, so they are the ones kept when the cap is reached. Someone
    // who is both appears once, and skipped accounts do not count towards the 100.
    for (const c of [...deAmigos.values(), ...club]) {
      if (vistos.has(c.id) || bloqueos.has(c.id) || c.suspendido) continue;
      vistos.add(c.id);
      lista.push(fichaPublica(c));
      if (lista.length >= MAX_LISTA) break;
    }
    return lista;
  });

  app.get('/me/reacciones-fav', { preHandler: guard }, async (req): Promise<ReaccionesFav> => {
    const f = await db.selectFrom('chat_reacciones_fav').select('favs').where('cuenta_id', '=', req.cuenta.id).executeTakeFirst();
    let favs: (string | null)[] = FAVS_INICIALES;
    if (f) {
      try {
        const v = JSON.parse(f.favs) as unknown;
        // Non-text entries become null instead of being dropped, so the others keep their slots:
        // ["👍", 5, "🎉", "🔥"] gives ["👍", null, "🎉"]. A stored empty array stays empty; unreadable
        // JSON or a non-array leaves the defaults.
        if (Array.isArray(v)) favs = v.slice(0, 3).map((e) => (typeof e === 'string' ? e : null));
      } catch {
        /* the defaults */
      }
    }
    return { favs };
  });

  app.post('/me/dms/abrir', { preHandler: guard }, async (req): Promise<DmAbierto> => {
    const { usuario_id } = parse(AbrirDm, req.body);
    return abrirDm(ctx, req.cuenta, usuario_id);
  });

  app.get('/me/dms', { preHandler: guard }, async (req): Promise<ConversacionDm[]> => listarDms(ctx, req.cuenta));

  // These are called directly and add their routes to this same instance, whereas the rooms plugin
  // above is registered in a child scope of its own.
  await rutasAcciones(app);
  await rutasHilos(app);
  await rutasPanel(app);
  await rutasEquipo(app);
};
