/*
 * Serves the tier list, its companion statistics and the feedback form to signed-in users. Most
 * reads follow one path: the query is checked, its filters are joined into a key, and the JSON
 * text stored under that key is sent as it is, or an empty reply when there is none. The keys must
 * match, part by part, those under which the results were stored. The exceptions are the brawler
 * detail, which picks one entry from a stored text, the user's own statistics, which are computed
 * per request, and the unfiltered tier list, which has a fallback.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../../auth/guards.js';
import { Limitador } from '../../contadores.js';
import { httpError, parse } from '../../http.js';
import { MODOS_CONOCIDOS, tagVinculado, usoBrawlerPropio } from '../gamedata/index.js';
import { RANGOS_META, TIPOS_META, claveCombo } from './meta.js';
import { leerCalculo } from './metaRecogida.js';
import { REGIONES_RANKING } from './rankings.js';
import { tierListActual } from './tierlist.js';
import type { DestacadosModos, DetalleTierBrawler, MetaBrawler, ModosJugados, OpcionesTierList, TierDeModo, TierList, UsoMapas, UsoPropioBrawler } from './contrato.js';

export const ERR_REGION = 'Región no válida';
export const ERR_TIPO = 'Tipo de partida no válido';
export const ERR_RANGO = 'Rango de competitivo no válido';
export const ERR_MODO = 'Modo no válido';
export const ERR_MAPA = 'Mapa no válido';
export const ERR_BRAWLER = 'Brawler no válido';
export const ERR_FEEDBACK = 'El comentario debe tener entre 5 y 1000 caracteres';
export const ERR_FEEDBACK_LIMITE = 'Has enviado demasiados comentarios. Prueba más tarde';
/** Feedback texts per account and hour. */
const FEEDBACK_POR_HORA = 5;

/**
 * One message serves both a value that isn't a string and one that is too long.
 */
const texto = (max: number, error: string) => z.string({ error }).max(max, { error });
/** The world is no region: absent, empty or "global". */
const region = texto(20, ERR_REGION)
  .transform((r) => r.trim().toUpperCase())
  .transform((r) => (r === '' || r === 'GLOBAL' ? '' : r))
  .refine((r) => r === '' || (REGIONES_RANKING as readonly string[]).includes(r), { error: ERR_REGION })
  .optional();
const tipo = z.enum(TIPOS_META, { error: ERR_TIPO }).optional();
const rango = z.enum(RANGOS_META, { error: ERR_RANGO }).optional();
/**
 * "unknown" is refused even if the set of known modes holds it.
 */
const modo = texto(40, ERR_MODO)
  .refine((m) => MODOS_CONOCIDOS.has(m) && m !== 'unknown', { error: ERR_MODO })
  .optional();
// Maps are looked up by name in the stored replies: plain text of a reasonable length.
const mapa = texto(60, ERR_MAPA)
  .refine((m) => /^[\p{L}\p{N} '’.,:!?&()\-]*$/u.test(m), { error: ERR_MAPA })
  .optional();

const Filtros = z.object({ country: region, battleType: tipo, rankedTier: rango });
const ConsultaTier = Filtros.extend({ mode: modo, map: mapa });
const ConsultaBrawler = Filtros.extend({ modos: z.string().max(5).optional() });
const ConsultaRegionTipo = z.object({ country: region, battleType: tipo });
const ConsultaDestacados = ConsultaRegionTipo.extend({ map: mapa });
/**
 * The brawler is only checked for being non-blank here; the route trims it and puts it in upper
 * case.
 */
const ConsultaMios = z.object({
  brawler: texto(40, ERR_BRAWLER).refine((b) => b.trim().length > 0, { error: ERR_BRAWLER }),
  mode: modo,
  map: mapa,
  battleType: tipo,
});
/**
 * The first limit applies to the raw text, the second to the trimmed one. "  hola  " has 8
 * characters but counts as 4 and is refused, while 1000 characters with some blanks around them
 * pass.
 */
const Feedback = z.object({
  texto: z
    .string({ error: ERR_FEEDBACK })
    .max(5000, { error: ERR_FEEDBACK })
    .transform((t) => t.trim())
    .refine((t) => t.length >= 5 && t.length <= 1000, { error: ERR_FEEDBACK }),
});

/** The rank only narrows competitive games. */
const rangoDe = (q: { battleType?: string; rankedTier?: string }) => (q.battleType === 'ranked' ? (q.rankedTier ?? '') : '');

/**
 * A stored reply as it was stored (a JSON text of type `T`, written by the meta's computation), or
 * `vacio` when none is stored.
 */
async function enviar<T>(reply: FastifyReply, datos: string | null, vacio: T): Promise<T> {
  // Only null means that nothing is stored.
  if (datos === null) return vacio;
  // The text is already JSON, so with its content type set Fastify sends it without serializing it
  // again. The handler then returns the reply itself, which the cast hides from the declared type.
  return reply.type('application/json; charset=utf-8').send(datos) as unknown as T;
}

export const rutasTierlist: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  // Counted over windows of 3600_000 ms, one hour.
  const frenoFeedback = new Limitador(app.ctx.contadores, 'feedback-tierlist', FEEDBACK_POR_HORA, 3600_000);

  app.get('/tierlist/filters', { preHandler: requireUser }, async (req, reply): Promise<OpcionesTierList> => {
    const q = parse(Filtros, req.query);
    // An absent region and "global" both end as an empty part, so they share one entry. For
    // example, country=es with battleType=ranked and no rank reads "filtros|ES|ranked|".
    const datos = await leerCalculo(db, `filtros|${q.country ?? ''}|${q.battleType ?? ''}|${rangoDe(q)}`);
    return enviar<OpcionesTierList>(reply, datos, { modes: [], mapsByMode: {} });
  });

  // Any subset of the five filters; a map counts only with its mode.
  app.get('/tierlist', { preHandler: requireUser }, async (req, reply): Promise<TierList> => {
    const q = parse(ConsultaTier, req.query);
    // Filters that don't apply are blanked before the key is made. A map without a mode, or a rank
    // without battleType=ranked, gives the same key as no filter, and so can still reach the
    // fallback below.
    const clave = claveCombo(q.country ?? '', q.battleType ?? '', rangoDe(q), q.mode ?? '', q.mode ? (q.map ?? '') : '');
    const datos = await leerCalculo(db, `tierlist|${clave}`);
    // Before the first collection, the list without filters comes from the app users' battles.
    if (datos === null && clave === claveCombo('', '', '', '', '')) return tierListActual(db, () => app.ctx.juego.brawlers(), app.ctx.settings.tierlistCadaMs);
    // With filters there is no fallback: a combination with nothing stored gets an empty list.
    return enviar<TierList>(reply, datos, { tiers: {}, sampleSize: 0 });
  });

  app.get('/tierlist/brawler/:id', { preHandler: requireUser }, async (req): Promise<DetalleTierBrawler> => {
    const { id } = parse(z.object({ id: z.string().regex(/^\d{1,12}$/, { error: ERR_BRAWLER }) }), req.params);
    const q = parse(ConsultaBrawler, req.query);
    // One stored text holds every brawler for these filters, so the id is not part of the key and
    // the text has to be parsed here.
    const datos = await leerCalculo(db, `detalle|${q.country ?? ''}|${q.battleType ?? ''}|${rangoDe(q)}`);
    const porBrawler = datos ? (JSON.parse(datos) as Record<string, TierDeModo[]>) : {};
    // The id is kept as text for the lookup, since the parsed object's keys are strings. A brawler
    // without an entry gets an empty list, not an error.
    return { brawlerId: Number(id), modos: Object.hasOwn(porBrawler, id) ? porBrawler[id]! : [] };
  });

  app.get('/me/brawler-stats', { preHandler: requireUser }, async (req): Promise<UsoPropioBrawler> => {
    const q = parse(ConsultaMios, req.query);
    const tag = tagVinculado(req.cuenta);
    // The names shift between the API and the stored battles: "ranked" here is "soloRanked" there,
    // and "ladder" is "ranked". Passing the value on unchanged would select the wrong games.
    // Without a type no filter is applied.
    const tipoJuego = q.battleType === 'ranked' ? 'soloRanked' : q.battleType === 'ladder' ? 'ranked' : undefined;
    const u = await usoBrawlerPropio(db, req.cuenta.id, tag, { brawler: q.brawler.trim().toUpperCase(), tipo: tipoJuego, modo: q.mode, mapa: q.mode ? q.map : undefined });
    // Rates are shares rounded to four decimals, and null when there is nothing to divide by: v =
    // 7 and d = 5 give 0.5833.
    return {
      winRate: u.v + u.d > 0 ? Math.round((u.v / (u.v + u.d)) * 10000) / 10000 : null,
      pickRate: u.total > 0 ? Math.round((u.n / u.total) * 10000) / 10000 : null,
      partidas: u.n,
    };
  });

  app.get('/tierlist/modo-highlights', { preHandler: requireUser }, async (req, reply) => {
    const q = parse(ConsultaDestacados, req.query);
    // Unlike in the tier list, the map counts here by itself, as this query has no mode.
    return enviar<DestacadosModos>(reply, await leerCalculo(db, `destacados|${q.country ?? ''}|${q.battleType ?? ''}|${q.map ?? ''}`), { modes: {} });
  });

  app.get('/tierlist/mapas-uso', { preHandler: requireUser }, async (req, reply) => {
    const q = parse(ConsultaRegionTipo, req.query);
    return enviar<UsoMapas>(reply, await leerCalculo(db, `uso|${q.country ?? ''}|${q.battleType ?? ''}`), { uso: {} });
  });

  app.get('/rankings/modos', { preHandler: requireUser }, async (req, reply) => {
    const q = parse(ConsultaRegionTipo, req.query);
    return enviar<ModosJugados>(reply, await leerCalculo(db, `modos|${q.country ?? ''}|${q.battleType ?? ''}`), { modos: [] });
  });

  app.get('/tierlist/brawlers', { preHandler: requireUser }, async (req, reply) => {
    const q = parse(ConsultaRegionTipo, req.query);
    // The empty reply is a bare array here, not an object with a named field.
    return enviar<MetaBrawler[]>(reply, await leerCalculo(db, `brawlers|${q.country ?? ''}|${q.battleType ?? ''}`), []);
  });

  app.post('/feedback/tierlist', { preHandler: requireUser }, async (req): Promise<{ ok: true }> => {
    // A request without a body is checked as an empty object, so it fails on the missing text with
    // the feedback message.
    const { texto: t } = parse(Feedback, req.body ?? {});
    // Comes after the check, so a refused text doesn't use up one of the account's five, and
    // before the insert, so nothing is stored over the limit.
    if (!(await frenoFeedback.hit(String(req.cuenta.id)))) throw httpError(429, ERR_FEEDBACK_LIMITE);
    await db.insertInto('meta_feedback').values({ cuenta_id: req.cuenta.id, texto: t, creado_en: new Date().toISOString() }).execute();
    return { ok: true };
  });
};
