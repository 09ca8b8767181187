/*
 * Serves the signed-in player's HTTP routes: game profiles, history shared with another player,
 * friendships, blocks and reports. Each route declared here runs requireUser first, and the
 * handlers then work from req.cuenta. A handler checks its tag or id, spends from a per-account
 * limiter where it calls for game look-ups or files a report, and then hands the work to the area
 * that owns it. Tags are normalised on entry because battles and rankings are matched by canonical
 * tag. The history routes load stored battles here and leave the arithmetic to the pure functions
 * of relacion.js.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../../auth/guards.js';
import { RateLimiter } from '../../auth/rateLimit.js';
import { httpError, parse } from '../../http.js';
import { conErroresHttp, errorJuegoAHttp, esErrorJuego, normalizarRegion, normalizarTag, type PerfilJugador } from '../../game/provider.js';
import { cuentaConTag, ERR_DEMASIADOS, getCuenta } from '../account/index.js';
import { listarDms } from '../chats/index.js';
import { salasMatchEnComun } from '../match/index.js';
import { salasVozEnComun } from '../voicerooms/index.js';
import { tagVinculado } from '../gamedata/index.js';
import { marcar } from '../community/index.js';
import {
  amigosDesde,
  bloquear,
  desbloquear,
  dessilenciar,
  ERR_A_TI_MISMO,
  ERR_SIN_CUENTA,
  listaAmigos,
  quitarAmistad,
  responderSolicitud,
  silenciar,
  solicitarAmistad,
  avisarSolicitud,
} from '../social/index.js';
import { rutasBuscar } from './buscar.js';
import { fichaClub, topJugadores } from './clubes.js';
import { batallasDeTag, batallasGuardadas, logrosJugador, perfilJuego } from './jugadores.js';
import { calcularRelacion, historialCon, partidasConTop, unirBatallas, type BatallaVista, type JugadorTop } from './relacion.js';
import { CuerpoReporteJugador, CuerpoReporteMensaje, guardarReporte, reportarMensaje } from '../social/index.js';
import type { DatosRelacion, HistorialCon, ListasAmigos, Ok, PartidasConTop, SolicitudAmistad } from './contrato.js';

export const ERR_TAG = 'Tag no válido';
export const ERR_ID = 'Id no válido';
export const ERR_USUARIO = 'Usuario no encontrado';
export const ERR_REGION = 'Región no válida';

/** Look-ups of the game (profiles, clubs, rankings) one account may make per minute. */
const CONSULTAS_POR_MINUTO = 120;
/** Reports one account may send in each window. */
const REPORTES_MAX = 10;
/**
 * Ten minutes: 10 * 60,000 = 600,000 ms.
 */
const REPORTES_VENTANA_MS = 10 * 60_000;

const ParamTag = z.object({ tag: z.string().max(40) });
/**
 * One to twelve digits without a leading zero, so "0", "007" and "-3" are refused. The largest
 * value, 999,999,999,999, is far below 2^53, so Number converts it exactly.
 */
const ParamId = z.object({ id: z.string().regex(/^[1-9]\d{0,11}$/, { error: ERR_ID }).transform(Number) });
/**
 * A missing, non-string or overlong tag gives the same message as one that normalizarTag later
 * refuses.
 */
const CuerpoTag = z.object({ tag: z.string({ error: ERR_TAG }).max(40, { error: ERR_TAG }) });
const ConsultaTop = z.object({ region: z.string().max(10).optional() });

/** The canonical tag of a path segment (decoded by the router), or a 400 before any look-up. */
function tagDeRuta(params: unknown): string {
  const tag = normalizarTag(parse(ParamTag, params).tag);
  if (!tag) throw httpError(400, ERR_TAG);
  return tag;
}

function tagDelCuerpo(body: unknown): string {
  const tag = normalizarTag(parse(CuerpoTag, body).tag);
  if (!tag) throw httpError(400, ERR_TAG);
  return tag;
}

export const routes: FastifyPluginAsync = async (app) => {
  // The account search: message recipients and club mates.
  await app.register(rutasBuscar);
  const ctx = app.ctx;
  const { db } = ctx;
  // Both limiters are built once, at registration, so the handlers below share them. The profile,
  // card, ranking and club routes draw on this one budget rather than having 120 each.
  const consultas = new RateLimiter(CONSULTAS_POR_MINUTO, 60_000);
  const reportes = new RateLimiter(REPORTES_MAX, REPORTES_VENTANA_MS);

  // The game API's request budget is one for all accounts: each account gets its share of it.
  const consulta = (req: FastifyRequest) => {
    // Keyed by account id, so one account's devices count together. The throw ends the handler
    // before it reaches the game call.
    if (!consultas.hit(String(req.cuenta.id))) throw httpError(429, ERR_DEMASIADOS);
  };

  /** The account that holds a tag, or a 404. */
  const cuentaDeTag = async (tag: string) => {
    // Two steps, tag to id and id to account; a miss in either ends in the same 404.
    const id = await cuentaConTag(db, tag);
    const cuenta = id === undefined ? undefined : await getCuenta(db, id);
    if (!cuenta) throw httpError(404, ERR_SIN_CUENTA);
    return cuenta;
  };

  /** The caller's stored battles (none before a tag is linked). */
  const mias = async (req: FastifyRequest): Promise<BatallaVista[]> => {
    const tag = normalizarTag(req.cuenta.bs_tag);
    return tag ? batallasGuardadas(db, req.cuenta.id, tag) : [];
  };

  /** The battles of the caller and of the other player's account, each once. */
  const compartidas = async (req: FastifyRequest, tag: string) => unirBatallas(await mias(req), await batallasDeTag(db, tag));

  // ---- game profiles and the player card

  app.get('/player/:tag', { preHandler: requireUser }, async (req) => {
    const tag = tagDeRuta(req.params);
    // Comes after the tag check, so a malformed tag costs the caller none of the budget.
    consulta(req);
    const p = await conErroresHttp(() => ctx.juego.jugador(tag));
    return perfilJuego(db, p);
  });

  app.get('/players/:tag/logros', { preHandler: requireUser }, async (req) => {
    const tag = tagDeRuta(req.params);
    consulta(req);
    const id = await cuentaConTag(db, tag);
    const cuenta = id === undefined ? undefined : await getCuenta(db, id);
    let perfil: PerfilJugador | null = null;
    try {
      perfil = await ctx.juego.jugador(tag);
    } catch (e) {
      // A player the game does not know is still shown by account when one holds the tag.
      if (!esErrorJuego(e) || !cuenta || e.codigo !== 'noEncontrado') throw errorJuegoAHttp(e);
    }
    // perfil is null here only when cuenta exists, since the catch rethrows if no account holds
    // the tag. The card therefore has at least one source.
    return logrosJugador(db, req.cuenta, perfil, cuenta);
  });

  app.get('/users/:id/logros', { preHandler: requireUser }, async (req) => {
    const { id } = parse(ParamId, req.params);
    // Spent before the account is read, so an unknown id or an account without a tag also uses one
    // look-up.
    consulta(req);
    const cuenta = await getCuenta(db, id);
    if (!cuenta) throw httpError(404, ERR_USUARIO);
    let perfil: PerfilJugador | null = null;
    if (cuenta.bs_tag) {
      try {
        // Any failure is tolerated here, unlike in the tag route, because the account has already
        // been found and can fill the card alone.
        perfil = await ctx.juego.jugador(cuenta.bs_tag);
      } catch {
        // The account's part of the card still shows while the game does not answer.
        perfil = null;
      }
    }
    return logrosJugador(db, req.cuenta, perfil, cuenta);
  });

  // ---- shared history

  app.get('/me/relacion/:tag', { preHandler: requireUser }, async (req): Promise<DatosRelacion> => {
    const tag = tagDeRuta(req.params);
    const yo = normalizarTag(req.cuenta.bs_tag) ?? '';
    // The caller's log goes first into unirBatallas, so a battle held by both logs keeps the
    // caller's own result and trophy change.
    const rel = calcularRelacion(await compartidas(req, tag), yo, tag);
    const otro = await cuentaConTag(db, tag);
    // Without another account behind the tag there are no friendship, chats or rooms to look up,
    // so the answer has no app part. The caller's own tag also stops here, with zero games,
    // because a player shares none with themselves.
    if (otro === undefined || otro === req.cuenta.id) return rel;
    const [desde, dms, salasMatch, salasVoz] = await Promise.all([
      amigosDesde(db, req.cuenta.id, otro),
      listarDms(ctx, req.cuenta),
      salasMatchEnComun(db, req.cuenta.id, otro),
      salasVozEnComun(db, req.cuenta.id, otro),
    ]);
    // Stays null when the two have no direct chat, and ultimoMensaje is then left out of the
    // answer instead of being sent as null.
    const ultimo = dms.find((d) => d.otro_id === otro)?.last_at ?? null;
    return {
      ...rel,
      app: { ...(desde ? { amigosDesde: desde } : {}), ...(ultimo ? { ultimoMensaje: ultimo } : {}), salasMatch, salasVoz },
    };
  });

  app.get('/me/historial-con/:tag', { preHandler: requireUser }, async (req): Promise<HistorialCon> => {
    const tag = tagDeRuta(req.params);
    const yo = normalizarTag(req.cuenta.bs_tag) ?? '';
    // Results are counted from the caller's side: outside showdown, a battle found only in the
    // other player's log as their victory over the caller adds a defeat to contra.
    return historialCon(await compartidas(req, tag), yo, tag);
  });

  app.get('/me/con-el-top', { preHandler: requireUser }, async (req): Promise<PartidasConTop> => {
    const q = parse(ConsultaTop, req.query);
    const region = normalizarRegion(q.region ?? 'global');
    if (!region) throw httpError(400, ERR_REGION);
    const yo = tagVinculado(req.cuenta);
    consulta(req);
    // A regional request also reads the global list, so one player can hold two placements. The
    // single consulta above covers both lists.
    const zonas = region === 'global' ? ['global'] : ['global', region];
    const top = new Map<string, JugadorTop>();
    for (const zona of zonas) {
      for (const j of await topJugadores(ctx, zona)) {
        // partidasConTop looks players up by canonical tag, so a key in another form would never
        // match.
        const tag = normalizarTag(j.tag);
        if (!tag) continue;
        const e = top.get(tag) ?? { nombre: j.nombre, zonas: [] };
        // Someone 150th globally and 12th in the region gets both entries here, and the sort below
        // puts the 12th place first.
        e.zonas.push({ puesto: j.puesto, zona });
        top.set(tag, e);
      }
    }
    // The region first, then the global list, as the sheet names them.
    for (const e of top.values()) e.zonas.sort((a, b) => (a.zona === 'global' ? 1 : 0) - (b.zona === 'global' ? 1 : 0));
    // Only the caller's own log is read, so partidasAnalizadas counts those battles alone. A
    // global request reports its region as an empty string.
    return partidasConTop(await batallasGuardadas(db, req.cuenta.id, yo), yo, top, region === 'global' ? '' : region);
  });

  // ---- clubs

  app.get('/clubs/:tag/miembros', { preHandler: requireUser }, async (req) => {
    const tag = tagDeRuta(req.params);
    consulta(req);
    return fichaClub(ctx, req.cuenta, tag);
  });

  // ---- friends

  app.get('/me/amigos', { preHandler: requireUser }, async (req): Promise<ListasAmigos> => listaAmigos(db, req.cuenta.id));

  app.post('/me/amigos/solicitar', { preHandler: requireUser }, async (req): Promise<SolicitudAmistad> => {
    const otro = await cuentaDeTag(tagDelCuerpo(req.body));
    // Set by the callback while solicitarAmistad runs, so it can be read only after the await.
    let nueva = false;
    const estado = await solicitarAmistad(db, req.cuenta.id, otro.id, () => (nueva = true));
    // Both conditions matter: a repeated request that does not run the callback, or one that ends
    // in another state such as "amigos", notifies nobody.
    if (nueva && estado === 'enviada') await avisarSolicitud(ctx, req.cuenta, otro.id);
    return { estado };
  });

  // A received request, accepted or turned down by its addressee.
  app.post('/me/amigos/:id/aceptar', { preHandler: requireUser }, async (req): Promise<SolicitudAmistad> => {
    const { id } = parse(ParamId, req.params);
    // The last argument is the answer: true accepts, and the rechazar handler passes false.
    await responderSolicitud(db, req.cuenta.id, id, true);
    return { estado: 'amigos' };
  });

  app.post('/me/amigos/:id/rechazar', { preHandler: requireUser }, async (req): Promise<Ok> => {
    const { id } = parse(ParamId, req.params);
    await responderSolicitud(db, req.cuenta.id, id, false);
    return { ok: true };
  });

  app.delete('/me/amigos/:id', { preHandler: requireUser }, async (req): Promise<Ok> => {
    const { id } = parse(ParamId, req.params);
    await quitarAmistad(db, req.cuenta.id, id);
    return { ok: true };
  });

  // ---- blocks and mutes, by tag

  const porTag = (accion: (yo: number, otro: number) => Promise<void>) => async (req: FastifyRequest): Promise<Ok> => {
    const otro = await cuentaDeTag(tagDelCuerpo(req.body));
    // Compares account ids after the look-up, so the caller's own tag is refused before the action
    // runs.
    if (otro.id === req.cuenta.id) throw httpError(400, ERR_A_TI_MISMO);
    await accion(req.cuenta.id, otro.id);
    return { ok: true };
  };
  // porTag runs once here and returns the handler. The caller's id is the first argument and the
  // target's the second; swapping them would reverse who blocks whom.
  app.post('/me/bloquear', { preHandler: requireUser }, porTag((a, b) => bloquear(db, a, b)));
  app.post('/me/desbloquear', { preHandler: requireUser }, porTag((a, b) => desbloquear(db, a, b)));
  app.post('/me/silenciar', { preHandler: requireUser }, porTag((a, b) => silenciar(db, a, b)));
  app.post('/me/dessilenciar', { preHandler: requireUser }, porTag((a, b) => dessilenciar(db, a, b)));

  // ---- reports

  const frenarReporte = (req: FastifyRequest) => {
    // The two report routes share this allowance: after six player reports and four message
    // reports, an eleventh in the same window gets a 429.
    if (!reportes.hit(String(req.cuenta.id))) throw httpError(429, ERR_DEMASIADOS);
  };

  app.post('/me/reportar', { preHandler: requireUser }, async (req): Promise<Ok> => {
    const c = parse(CuerpoReporteJugador, req.body);
    const tag = normalizarTag(c.tag);
    if (!tag) throw httpError(400, ERR_TAG);
    if (tag === normalizarTag(req.cuenta.bs_tag)) throw httpError(400, ERR_A_TI_MISMO);
    // Placed after the checks, so an invalid tag or a self-report does not use up the allowance.
    frenarReporte(req);
    // A tag that no account holds can still be reported; the report then carries a null account
    // id, where blocking would answer 404.
    const reportado = (await cuentaConTag(db, tag)) ?? null;
    await guardarReporte(db, { autorId: req.cuenta.id, tipo: 'jugador', tag, reportadoId: reportado, causas: c.causas, detalle: c.detalle });
    // Runs only once the report is stored, so a failed save leaves no mark for this tag.
    await marcar(db, req.cuenta.id, tag, 'reporte', true);
    return { ok: true };
  });

  app.post('/me/reportar-mensaje', { preHandler: requireUser }, async (req): Promise<Ok> => {
    const c = parse(CuerpoReporteMensaje, req.body);
    frenarReporte(req);
    await reportarMensaje(ctx, req.cuenta.id, c);
    return { ok: true };
  });
};
