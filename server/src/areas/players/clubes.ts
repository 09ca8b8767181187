// A club's public card (`FichaClub`): its data, its place in the rankings and its members.
import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';
import { conErroresHttp, normalizarTag } from '../../game/provider.js';
import { rankingClubes, rankingJugadores, regionRanking, REGIONES_RANKING } from '../stats/index.js';
import type { FichaClub } from './contrato.js';

/**
 * The top 200 players of a region, best first: the stats area's stored list when it has one, else
 * the game's (so a look-up spends none of the game API's budget once the lists are collected).
 */
export async function topJugadores(ctx: AppContext, region: string): Promise<{ tag: string; nombre: string; puesto: number }[]> {
  const guardada = regionRanking(region);
  if (guardada) {
    const filas = await rankingJugadores(ctx.db, guardada);
    if (filas.length > 0) return filas.map((f, i) => ({ tag: f.player_tag, nombre: f.player_name, puesto: i + 1 }));
  }
  const lista = await conErroresHttp(() => ctx.juego.rankingJugadores(region, 200));
  return lista.map((j) => ({ tag: j.tag, nombre: j.name, puesto: j.rank }));
}

/** The club the caller's linked player is in now (the stored one when the game does not answer). */
async function clubDelLlamante(ctx: AppContext, cuenta: CuentaRow): Promise<string | null> {
  const tag = normalizarTag(cuenta.bs_tag);
  if (!tag) return null;
  try {
    const p = await ctx.juego.jugador(tag);
    return p.club ? normalizarTag(p.club.tag) : null;
  } catch {
    return normalizarTag(cuenta.bs_club_tag);
  }
}

/**
 * The club's place: in the global top 200, else in the top 200 of the first country that lists it
 * (the stats area's stored lists); from the game's global list while none is stored. Null outside
 * every list or when none can be read.
 */
async function puestoDe(ctx: AppContext, tag: string): Promise<{ rank: number; region: string } | null> {
  try {
    let guardadas = 0;
    for (const region of REGIONES_RANKING) {
      const lista = await rankingClubes(ctx.db, region);
      guardadas += lista.length;
      const i = lista.findIndex((c) => normalizarTag(c.club_tag) === tag);
      if (i >= 0) return { rank: i + 1, region };
    }
    if (guardadas > 0) return null;
    const lista = await ctx.juego.rankingClubes('global', 200);
    const fila = lista.find((c) => normalizarTag(c.tag) === tag);
    return fila ? { rank: fila.rank, region: 'global' } : null;
  } catch {
    return null;
  }
}

export async function fichaClub(ctx: AppContext, cuenta: CuentaRow, tag: string): Promise<FichaClub> {
  const club = await conErroresHttp(() => ctx.juego.club(tag));
  const [mio, ranking] = await Promise.all([clubDelLlamante(ctx, cuenta), puestoDe(ctx, tag)]);
  return {
    tag: club.tag,
    esMiClub: mio === normalizarTag(club.tag),
    nombre: club.name,
    name: club.name,
    badgeId: club.badgeId,
    copas: club.trophies,
    ...(ranking ? { ranking } : {}),
    requeridas: club.requiredTrophies,
    tipo: club.type ?? '',
    descripcion: club.description ?? '',
    miembros: club.members.map((m) => ({
      tag: m.tag,
      nombre: m.name,
      iconId: m.icon?.id ?? '',
      rol: m.role,
      copas: m.trophies,
    })),
  };
}
