// One brawler's figures in the collected sample of top players' battles, per mode, for a country
// (or the whole world), a battle type and a first day; with the tier the sample gives it.
import type { Db } from '../../db/index.js';
import { calcularTierList } from './tierlist.js';

export interface FiltroMuestra {
  /** A ranking country code, or '' for every battle collected. */
  region: string;
  /** "ranked", "ladder" or '' for both. */
  tipo: string;
  /** First UTC day counted ("YYYYMMDD"), or '' for every day stored. */
  desdeDia: string;
}

export interface MuestraBrawler {
  /** Games of the filter (all brawlers) and of the brawler. */
  partidas: number;
  n: number;
  v: number;
  d: number;
  /** Games of the brawler counted with their star player, and how many of them it was. */
  ne: number;
  e: number;
  tier: string | null;
  porModo: Record<string, { partidas: number; n: number; v: number; d: number }>;
  /** Earliest day in the sample ("YYYYMMDD"), or null. */
  primerDia: string | null;
}

export async function muestraBrawler(db: Db, brawler: string, f: FiltroMuestra): Promise<MuestraBrawler> {
  let q = db.selectFrom('meta_contadores');
  if (f.region) q = q.where('region', '=', f.region);
  if (f.tipo) q = q.where('tipo', '=', f.tipo);
  if (f.desdeDia) q = q.where('dia', '>=', f.desdeDia);
  const filas = await q
    .select((eb) => ['modo', 'brawler', eb.fn.sum<number>('n').as('n'), eb.fn.sum<number>('v').as('v'), eb.fn.sum<number>('d').as('d'), eb.fn.sum<number>('e').as('e'), eb.fn.sum<number>(eb.case().when('e', 'is', null).then(0).else(eb.ref('n')).end()).as('ne'), eb.fn.min<string>('dia').as('primer')])
    .groupBy(['modo', 'brawler'])
    .execute();
  const m: MuestraBrawler = { partidas: 0, n: 0, v: 0, d: 0, ne: 0, e: 0, tier: null, porModo: {}, primerDia: null };
  const porBrawler = new Map<string, { brawler: string; n: number; v: number; d: number }>();
  for (const r of filas) {
    const n = Number(r.n);
    const v = Number(r.v);
    const d = Number(r.d);
    if (r.primer && (m.primerDia === null || r.primer < m.primerDia)) m.primerDia = r.primer;
    const modo = (m.porModo[r.modo] ??= { partidas: 0, n: 0, v: 0, d: 0 });
    if (r.brawler === '') {
      m.partidas += n;
      modo.partidas += n;
      continue;
    }
    const b = porBrawler.get(r.brawler) ?? porBrawler.set(r.brawler, { brawler: r.brawler, n: 0, v: 0, d: 0 }).get(r.brawler)!;
    b.n += n;
    b.v += v;
    b.d += d;
    if (r.brawler === brawler) {
      m.n += n;
      m.v += v;
      m.d += d;
      m.ne += Number(r.ne);
      m.e += Number(r.e ?? 0);
      modo.n += n;
      modo.v += v;
      modo.d += d;
    }
  }
  if (m.n > 0) {
    const lista = calcularTierList([...porBrawler.values()], [], new Date(), m.partidas);
    for (const [tier, entradas] of Object.entries(lista.tiers)) if (entradas.some((e) => e.name === brawler)) m.tier = tier;
  }
  return m;
}
