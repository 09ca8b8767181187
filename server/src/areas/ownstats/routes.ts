// The own statistics: every figure the profile hub loads, read from the summaries of the stored
// battle log (brought up to date first) and, for the game profile, from the game's data.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../../auth/guards.js';
import { httpError, parse } from '../../http.js';
import { conErroresHttp } from '../../game/provider.js';
import { cuentasConTags } from '../account/index.js';
import { leerPartidas, MODOS_CONOCIDOS, tagVinculado, TAM_PAGINA } from '../gamedata/index.js';
import { zonaValida } from '../../tiempo/index.js';
import { bloqueadosCon, listaAmigos } from '../social/index.js';
import { marcasDe } from '../community/index.js';
import { diasDe, modosYMapas, statsBrawlers, statsMapa } from './calculos.js';
import { companerosFrecuentes, filasCuartos, filasResumen, ponerAlDia, rachasPorBrawler, CUARTO_MS } from './resumen.js';
import { marcarUso, programarSync } from './sync.js';
import { rutasClub } from './club.js';
import { rutasComparativa } from './comparativa.js';
import { ERR_TZ, rutasGraficas } from './rutasGraficas.js';

export { ERR_TZ } from './rutasGraficas.js';
export const ERR_MODO = 'Modo no válido';
export const ERR_EVENTO = 'Evento no válido';

const MAX_PAGINA = 100;
/** A team-mate is listed from this many shared games, at most this many of them. */
const MIN_COMPANERO = 2;
const MAX_COMPANEROS = 100;

/**
 * Checks the text before converting it, so a sign, a decimal point or an empty value is refused
 * before `Number` runs. Nine digits at most keeps the result exact, and `max` is an inclusive
 * bound. "0" passes, which is why `limit` adds its own lower check.
 */
const entero = (max: number) =>
  z
    .string()
    .regex(/^\d{1,9}$/, { error: 'Número no válido' })
    .transform(Number)
    .refine((n) => n <= max, { error: 'Número demasiado grande' });

const ConsultaDias = z.object({ tz: z.string().max(64) });
const ConsultaFull = z.object({
  offset: entero(1_000_000).optional(),
  limit: entero(MAX_PAGINA)
    .refine((n) => n >= 1, { error: 'Número no válido' })
    .optional(),
  modo: z.string().max(400).optional(),
});
/**
 * The pattern admits no sign, so the -1 that summary rows use for "no event" cannot be requested
 * here.
 */
const ParamsMapa = z.object({ event_id: z.string().regex(/^\d{1,10}$/, { error: ERR_EVENTO }).transform(Number) });

/** The `modo` filter: known mode keys joined by ","; none when empty. */
export function modosDeFiltro(modo: string | undefined): string[] | undefined {
  if (modo === undefined || modo === '') return undefined;
  // Duplicates collapse before the count is checked, so 40 limits distinct keys. An empty piece,
  // as after a trailing comma, is looked up like any other key rather than dropped.
  const lista = [...new Set(modo.split(','))];
  if (lista.length > 40 || lista.some((m) => !MODOS_CONOCIDOS.has(m))) throw httpError(400, ERR_MODO);
  return lista;
}

/** Monday 00:00 UTC of the week holding `ms`. */
export function inicioSemana(ms: number): number {
  const d = new Date(ms);
  // Days since Monday: `getUTCDay` counts from Sunday as 0, so Monday gives (1 + 6) % 7 = 0 and
  // Sunday gives 6.
  const dia = (d.getUTCDay() + 6) % 7;
  // `Date.UTC` carries a day of zero or less into the previous month: on a Wednesday the 1st, 1 -
  // 2 = -1 becomes the 29th of a 30-day month.
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() - dia);
}

export const routes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  // Looked up on each call, so a provider replaced in the context after registration is the one
  // used; `db` is captured once.
  const juego = () => app.ctx.juego;

  /** The signed-in account's linked tag, with its summaries up to date. */
  async function alDia(cuenta: { id: number; bs_tag: string }): Promise<string> {
    const tag = tagVinculado(cuenta);
    // Must finish before a route reads the summary tables, or battles stored since the last pass
    // would be missing from its figures.
    await ponerAlDia(db, cuenta.id, tag);
    return tag;
  }

  // No input. Also marks the account as one that uses the app (background syncs).
  app.get('/me/ranked', { preHandler: requireUser }, async (req) => {
    const tag = await alDia(req.cuenta);
    // Background syncs skip accounts whose last visit is too old, so this keeps the account
    // eligible. It runs before the game is asked, so the visit counts even if that call fails.
    await marcarUso(db, req.cuenta.id);
    const perfil = await conErroresHttp(() => juego().jugador(tag));
    const cuartos = await filasCuartos(db, req.cuenta.id, tag, inicioSemana(Date.now()));
    // Seconds are added first and rounded once: three quarters of 80 s make 240 s, or 4 minutes,
    // where rounding each one would give 3.
    const segundos = cuartos.reduce((s, c) => s + c.segundos, 0);
    // Optional victory counters absent from the profile are reported as 0. Prestige is floored per
    // brawler before adding: 1999 and 1001 trophies give 1 + 1 = 2, not 3.
    return {
      trofeos: perfil.trophies,
      minutosSemana: Math.round(segundos / 60),
      victoriaSolo: perfil.soloVictories ?? 0,
      victoriaDuo: perfil.duoVictories ?? 0,
      victorias3v3: perfil['3vs3Victories'] ?? 0,
      // A brawler gains a prestige level every 1000 trophies.
      prestige: perfil.brawlers.reduce((s, b) => s + Math.floor(b.trophies / 1000), 0),
    };
  });

  app.get('/me/battlelog/dias', { preHandler: requireUser }, async (req) => {
    const q = parse(ConsultaDias, req.query);
    if (!zonaValida(q.tz)) throw httpError(400, ERR_TZ);
    const tag = await alDia(req.cuenta);
    const [cuartos, filas] = await Promise.all([filasCuartos(db, req.cuenta.id, tag), filasResumen(db, req.cuenta.id, tag)]);
    // `estelar` comes from the mode summaries because the quarter-hour counters have no such
    // column, so it is one overall figure and not one per day.
    return { dias: diasDe(cuartos, q.tz), estelar: filas.reduce((s, f) => s + f.estelar, 0) };
  });

  app.get('/me/battlelog/full', { preHandler: requireUser }, async (req) => {
    const q = parse(ConsultaFull, req.query);
    const modos = modosDeFiltro(q.modo);
    const tag = await alDia(req.cuenta);
    const [pagina, filas] = await Promise.all([
      leerPartidas(db, req.cuenta.id, tag, { offset: q.offset, limite: q.limit ?? TAM_PAGINA, modos, full: true }),
      filasResumen(db, req.cuenta.id, tag),
    ]);
    // The total and the earliest time come from the summaries, narrowed to the same modes as the
    // page. They describe the whole filtered log whatever the offset and limit.
    const contadas = modos ? filas.filter((f) => modos.includes(f.modo)) : filas;
    const total = contadas.reduce((s, f) => s + f.n, 0);
    // With no rows this stays Infinity, on which `toISOString` would throw; the finite check below
    // answers null instead.
    const primero = contadas.reduce((m, f) => Math.min(m, f.primer_ts), Infinity);
    return { ...pagina, total, desde: Number.isFinite(primero) ? new Date(primero).toISOString() : null };
  });

  app.get('/me/companeros', { preHandler: requireUser }, async (req) => {
    const tag = await alDia(req.cuenta);
    const filas = await companerosFrecuentes(db, req.cuenta.id, tag, MIN_COMPANERO, MAX_COMPANEROS);
    const tags = filas.map((f) => f.companero_tag);
    // One look-up of each kind covers the whole list, so the number of calls here does not grow
    // with the team-mates.
    const [cuentas, amistad, bloqueados, marcas] = await Promise.all([
      cuentasConTags(db, tags),
      listaAmigos(db, req.cuenta.id),
      bloqueadosCon(db, req.cuenta.id),
      marcasDe(db, req.cuenta.id, tags),
    ]);
    // The order decides: a block outranks friendship, and friendship outranks a pending request in
    // either list.
    const estado = (id: number) =>
      bloqueados.has(id)
        ? 'bloqueado'
        : amistad.amigos.some((a) => a.otro_id === id)
          ? 'amigos'
          : amistad.enviadas.some((a) => a.otro_id === id)
            ? 'enviada'
            : amistad.recibidas.some((a) => a.otro_id === id)
              ? 'recibida'
              : 'ninguno';
    return filas.map((f) => {
      // Undefined when no account is found for the tag. The friendship fields are then left out,
      // as they are when the tag leads to the caller's own account.
      const id = cuentas.get(f.companero_tag);
      return {
        tag: f.companero_tag,
        nombre: f.nombre,
        partidas_juntos: f.n,
        victorias_juntas: f.v,
        marcados: marcas.get(f.companero_tag) ?? [],
        ...(id !== undefined && id !== req.cuenta.id ? { amigo_usuario_id: id, estado_amistad: estado(id) } : {}),
      };
    });
  });

  app.get('/me/brawlers/stats', { preHandler: requireUser }, async (req) => {
    const tag = await alDia(req.cuenta);
    return { stats: statsBrawlers(await filasResumen(db, req.cuenta.id, tag)) };
  });

  app.get('/me/modos-mapas/stats', { preHandler: requireUser }, async (req) => {
    const tag = await alDia(req.cuenta);
    return modosYMapas(await filasResumen(db, req.cuenta.id, tag));
  });

  app.get('/me/mapas/:event_id/stats', { preHandler: requireUser }, async (req) => {
    const { event_id } = parse(ParamsMapa, req.params);
    const tag = await alDia(req.cuenta);
    return { event_id, ...statsMapa(await filasResumen(db, req.cuenta.id, tag, event_id)) };
  });

  app.get('/me/brawlers', { preHandler: requireUser }, async (req) => {
    const tag = await alDia(req.cuenta);
    // A failure of either game call fails the whole request, unlike the club look-up further down.
    const [perfil, catalogo, rachas] = await Promise.all([
      conErroresHttp(() => juego().jugador(tag)),
      conErroresHttp(() => juego().brawlers()),
      rachasPorBrawler(db, req.cuenta.id, tag),
    ]);
    const delCatalogo = new Map(catalogo.map((b) => [b.id, b]));
    const propios = new Set(perfil.brawlers.map((b) => b.id));
    // `sort` works in place, so the list is copied to leave the provider's object unchanged. Equal
    // trophies fall back to the id, which keeps the order the same between requests.
    const brawlers = [...perfil.brawlers]
      .sort((a, b) => b.trophies - a.trophies || a.id - b.id)
      .map((b) => {
        // May be undefined if the catalogue lacks an owned brawler; the totals then fall back to
        // the number owned.
        const c = delCatalogo.get(b.id);
        return {
          id: b.id,
          nombre: b.name,
          trofeos: b.trophies,
          power: b.power,
          prestigeLevel: Math.floor(b.trophies / 1000),
          maxWinStreak: rachas.get(b.name) ?? 0,
          gadgets: b.gadgets,
          starPowers: b.starPowers,
          hyperCharges: b.hyperCharges ?? [],
          totGadgets: c?.gadgets.length ?? b.gadgets.length,
          totStarPowers: c?.starPowers.length ?? b.starPowers.length,
          // The catalogue does not list hypercharges: at least the owned ones.
          totHyperCharges: b.hyperCharges?.length ?? 0,
          buffies: { gadget: b.buffies?.gadget === true, starPower: b.buffies?.starPower === true, hyperCharge: b.buffies?.hyperCharge === true },
        };
      });
    // Brawlers the player does not own, in the same shape as the owned ones but with progress at
    // zero, so both lists can be read alike.
    const faltantes = catalogo
      .filter((b) => !propios.has(b.id))
      .map((b) => ({
        id: b.id,
        nombre: b.name,
        trofeos: 0,
        power: 0,
        prestigeLevel: 0,
        maxWinStreak: 0,
        gadgets: [],
        starPowers: [],
        hyperCharges: [],
        totGadgets: b.gadgets.length,
        totStarPowers: b.starPowers.length,
        totHyperCharges: 0,
        buffies: { gadget: false, starPower: false, hyperCharge: false },
      }));
    let clubPuesto: number | undefined;
    if (perfil.club) {
      // The place in the club is an extra: if the members cannot be read, the rest of the answer
      // still goes out.
      try {
        const miembros = await juego().miembrosClub(perfil.club.tag);
        const orden = [...miembros].sort((a, b) => b.trophies - a.trophies);
        // The index is -1 when the player is not among the members, and the place stays unset.
        // Otherwise it counts from 1, so the truthiness test in the answer never drops a real
        // place.
        const i = orden.findIndex((m) => m.tag === tag);
        if (i >= 0) clubPuesto = i + 1;
      } catch {
        // the place is left out
      }
    }
    return {
      brawlers,
      faltantes,
      totalJuego: catalogo.length,
      ...(perfil.club ? { club: perfil.club.name } : {}),
      ...(clubPuesto ? { clubPuesto } : {}),
    };
  });

  await app.register(rutasClub);
  await app.register(rutasComparativa);
  await app.register(rutasGraficas);
  // Adds `onReady` and `onClose` hooks, so it has to run while plugins are still loading. It does
  // nothing when the sync interval is 0.
  programarSync(app);
};

export { CUARTO_MS };
