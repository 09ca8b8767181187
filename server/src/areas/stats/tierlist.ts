// The tier list from the battles the server has stored: every brawler with enough games gets a
// meta score that mixes its pick rate (on a logarithmic scale, weighted more) with its win rate,
// and the nine tiers cut the scores by rank.
import type { Db } from '../../db/index.js';
import type { BrawlerJuego } from '../../game/provider.js';
import { Enchufe } from '../../cableado.js';
import type { EntradaTier, TierList } from './contrato.js';

/** The per-brawler counters of games, wins and draws the tier list is computed from. */
export type MuestraTierList = (db: Db) => Promise<{ brawler: string; n: number; v: number; d: number }[]>;

/** Where the tier list's sample is read: the area that counts every account's battles. */
export const muestraTierList = new Enchufe<MuestraTierList>("the tier list's per-brawler sample (stats, from ownstats)");

export const TIERS = ['S', 'A+', 'A', 'A-', 'B+', 'B', 'B-', 'C', 'D'] as const;
/** A brawler is listed from this many games. */
export const MIN_PARTIDAS = 50;
const PESO_USO = 0.6;
/** Pick rates are read on a log scale: 1/ESCALA of the games counts as nothing, all of them as 1. */
const ESCALA = 1000;
/** Share of the listed brawlers in each tier, best first (the rest go to D). */
const CORTES = [0.05, 0.1, 0.15, 0.15, 0.15, 0.15, 0.1, 0.1];

export type { EntradaTier, TierList };

/** The score of a brawler with `n` games, `v` wins and `d` defeats out of `total` games. */
export function metaScore(n: number, v: number, d: number, total: number): number {
  const pick = total > 0 ? Math.min(1, n / total) : 0;
  const uso = pick <= 0 ? 0 : Math.max(0, Math.min(1, 1 + Math.log(pick) / Math.log(ESCALA)));
  const wr = v + d > 0 ? v / (v + d) : 0.5;
  return PESO_USO * uso + (1 - PESO_USO) * wr;
}

export function calcularTierList(
  muestra: readonly { brawler: string; id?: number | null; n: number; v: number; d: number }[],
  catalogo: readonly Pick<BrawlerJuego, 'id' | 'name'>[],
  ahora = new Date(),
  /** Games of the sample, when a game holds several brawlers (pick rates are shares of games). */
  partidas?: number,
): TierList {
  const total = partidas ?? muestra.reduce((s, m) => s + m.n, 0);
  const ids = new Map(catalogo.map((b) => [b.name.toUpperCase(), b.id]));
  const listados = muestra
    .filter((m) => m.n >= MIN_PARTIDAS)
    .map((m) => ({
      brawlerId: m.id ?? ids.get(m.brawler.toUpperCase()) ?? null,
      name: m.brawler,
      metaScore: Math.round(metaScore(m.n, m.v, m.d, total) * 10000) / 10000,
      winRate: m.v + m.d > 0 ? Math.round((m.v / (m.v + m.d)) * 10000) / 10000 : null,
      pickRate: total > 0 ? Math.round(Math.min(1, m.n / total) * 10000) / 10000 : 0,
      sampleSize: m.n,
    }))
    .sort((a, b) => b.metaScore - a.metaScore || b.sampleSize - a.sampleSize || a.name.localeCompare(b.name));
  const tiers: Record<string, EntradaTier[]> = Object.fromEntries(TIERS.map((t) => [t, [] as EntradaTier[]]));
  let desde = 0;
  let acumulado = 0;
  TIERS.forEach((t, i) => {
    acumulado += CORTES[i] ?? 1;
    const hasta = i === TIERS.length - 1 ? listados.length : Math.round(acumulado * listados.length);
    tiers[t] = listados.slice(desde, Math.max(desde, hasta));
    desde = Math.max(desde, hasta);
  });
  return { tiers, sampleSize: listados.length ? total : 0, updatedAt: ahora.toISOString() };
}

const CLAVE = 'global';
const PLAZO_CALCULO_MS = 60_000;

/**
 * The stored tier list, computed again when older than `cadaMs`. One process computes it (it holds a
 * lease on the row); the others answer with the stored one meanwhile.
 */
export async function tierListActual(db: Db, catalogo: () => Promise<BrawlerJuego[]>, cadaMs: number, ahora = new Date()): Promise<TierList> {
  const iso = ahora.toISOString();
  await db
    .insertInto('tierlist_calculo')
    .values({ clave: CLAVE, datos: '', calculado_en: new Date(0).toISOString(), calculando_hasta: new Date(0).toISOString() })
    .onConflict((oc) => oc.column('clave').doNothing())
    .execute();
  const fila = await db.selectFrom('tierlist_calculo').selectAll().where('clave', '=', CLAVE).executeTakeFirstOrThrow();
  const vigente = fila.datos !== '' && ahora.getTime() - Date.parse(fila.calculado_en) < cadaMs;
  if (vigente) return JSON.parse(fila.datos) as TierList;
  const lease = await db
    .updateTable('tierlist_calculo')
    .set({ calculando_hasta: new Date(ahora.getTime() + PLAZO_CALCULO_MS).toISOString() })
    .where('clave', '=', CLAVE)
    .where('calculando_hasta', '=', fila.calculando_hasta)
    .where('calculando_hasta', '<=', iso)
    .executeTakeFirst();
  if (Number(lease.numUpdatedRows) !== 1 && fila.datos !== '') return JSON.parse(fila.datos) as TierList;
  const lista = calcularTierList(await muestraTierList.get()(db), await catalogo().catch(() => []), ahora);
  await db
    .updateTable('tierlist_calculo')
    .set({ datos: JSON.stringify(lista), calculado_en: iso, calculando_hasta: new Date(0).toISOString() })
    .where('clave', '=', CLAVE)
    .execute();
  return lista;
}
