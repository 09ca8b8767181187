// One brawler's games per mode in the stored log of an account's player, beside all its games.
import type { Db } from '../../db/index.js';

export interface UsoPorModo {
  /** All games of the filter, and the brawler's games, wins, defeats and star-player games. */
  partidas: number;
  n: number;
  v: number;
  d: number;
  estelar: number;
}

/** `tipos`: the battle types counted (all when absent); `desdeTs`: first battle time counted, ms. */
export async function usoBrawlerPorModo(
  db: Db,
  cuentaId: number,
  tag: string,
  f: { brawler: string; tipos?: readonly string[]; desdeTs?: number },
): Promise<Record<string, UsoPorModo>> {
  let q = db.selectFrom('batallas').where('cuenta_id', '=', cuentaId).where('player_tag', '=', tag);
  if (f.tipos) q = q.where('tipo', 'in', [...f.tipos]);
  if (f.desdeTs !== undefined) q = q.where('ts', '>=', f.desdeTs);
  const es = f.brawler;
  const filas = await q
    .select((eb) => [
      'modo',
      eb.fn.countAll<number>().as('partidas'),
      eb.fn.sum<number>(eb.case().when('brawler', '=', es).then(1).else(0).end()).as('n'),
      eb.fn.sum<number>(eb.case().when(eb.and([eb('brawler', '=', es), eb('resultado', '=', 'victory')])).then(1).else(0).end()).as('v'),
      eb.fn.sum<number>(eb.case().when(eb.and([eb('brawler', '=', es), eb('resultado', '=', 'defeat')])).then(1).else(0).end()).as('d'),
      eb.fn.sum<number>(eb.case().when(eb.and([eb('brawler', '=', es), eb('star_player', '=', 1)])).then(1).else(0).end()).as('estelar'),
    ])
    .groupBy('modo')
    .execute();
  const res: Record<string, UsoPorModo> = {};
  for (const r of filas) res[r.modo] = { partidas: Number(r.partidas), n: Number(r.n), v: Number(r.v), d: Number(r.d), estelar: Number(r.estelar) };
  return res;
}
