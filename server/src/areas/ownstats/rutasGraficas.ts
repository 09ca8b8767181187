// The figures of the STATS tab's personal chart galleries: GET /me/battlelog/stats (the
// per-day, brawler, mode and hour counters) and GET /me/battlelog/graficas (the battle-log
// charts of one period), from the stored battle log, in the reader's time zone.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../../auth/guards.js';
import type { Db } from '../../db/index.js';
import { parse } from '../../http.js';
import type { ProveedorJuego } from '../../game/provider.js';
import { leerBatallasEntre, tagVinculado } from '../gamedata/index.js';
import { zonaValida } from '../../tiempo/index.js';
import { fotografiarClub, registroMiembros } from './club.js';
import { ERR_PERIODO } from './comparativa.js';
import { CLAVES_PERIODO, graficasPartidas, leerPartida, limitesPeriodo, statsPersonales, type DelClub } from './graficas.js';

export const ERR_TZ = 'Zona horaria no válida';


/**
 * Whether a team-mate was in the player's club on a day: members the club's snapshots list, up
 * to the day they left. The club comes from the game's profile; when the game does not answer,
 * no game counts as played with the club.
 */
async function delClubDe(db: Db, juego: ProveedorJuego, tag: string): Promise<DelClub> {
  let clubTag: string | undefined;
  try {
    clubTag = (await juego.jugador(tag)).club?.tag;
  } catch {
    clubTag = undefined;
  }
  if (!clubTag) return () => false;
  let miembros = await registroMiembros(db, clubTag);
  if (miembros.size === 0) {
    try {
      await fotografiarClub(db, await juego.club(clubTag));
      miembros = await registroMiembros(db, clubTag);
    } catch {
      // no snapshot yet: the games count as with random team-mates
    }
  }
  return (companero, dia) => {
    if (!miembros.has(companero)) return false;
    const hasta = miembros.get(companero);
    return hasta === null || hasta === undefined || dia <= hasta.replaceAll('-', '');
  };
}

export const rutasGraficas: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  // Built here, not at load: the error texts come from modules that load this one.
  const Zona = z.string({ error: ERR_TZ }).max(64, { error: ERR_TZ }).refine(zonaValida, { error: ERR_TZ });
  const ConsultaStats = z.object({ tz: Zona });
  const ConsultaGraficas = z.object({ tz: Zona, periodo: z.enum(CLAVES_PERIODO, { error: ERR_PERIODO }) });

  app.get('/me/battlelog/stats', { preHandler: requireUser }, async (req) => {
    const q = parse(ConsultaStats, req.query);
    const tag = tagVinculado(req.cuenta);
    const [batallas, delClub] = await Promise.all([leerBatallasEntre(db, req.cuenta.id, tag), delClubDe(db, app.ctx.juego, tag)]);
    return statsPersonales(
      batallas.map((b) => leerPartida(b, tag)),
      { tz: q.tz, ahora: Date.now(), delClub },
    );
  });

  app.get('/me/battlelog/graficas', { preHandler: requireUser }, async (req) => {
    const q = parse(ConsultaGraficas, req.query);
    const tag = tagVinculado(req.cuenta);
    const limites = limitesPeriodo(q.periodo, q.tz, Date.now());
    const [batallas, delClub] = await Promise.all([leerBatallasEntre(db, req.cuenta.id, tag, limites), delClubDe(db, app.ctx.juego, tag)]);
    return graficasPartidas(
      batallas.map((b) => leerPartida(b, tag)),
      { tz: q.tz, delClub },
    );
  });
};

