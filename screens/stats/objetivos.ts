// The ranking targets of the stats tab's identity card: how far the player (or the club) is from
// the next milestone of a ranking, which brawlers to upgrade first, and the fixed reference target.
import { TIER_ORDER } from '../../game/rangos';
import { paisNombre } from './paises';
import type { EntradaTier, FilaRankingClub, FilaRankingJugador } from '../../api/stats';
import type { ResumenRanked } from '../../api/ownstats';

export type { FilaRankingClub, FilaRankingJugador, TierList } from '../../api/stats';

type Traducir = (clave: string, opciones?: Record<string, unknown>) => string;

/** Places in a ranking, in the order they are tried. */
export const HITOS = [200, 100, 50, 10, 3, 1] as const;
export const POTENCIA_MAX = 11;
/** The reference target: this place of this region's players ranking. */
export const PUESTO_REFERENCIA = 200;
export const REGION_REFERENCIA = 'ES';

export type ResultadoTop<F> = null | { esN1: true } | { esN1: false; n: number; target: F };

/** The next milestone strictly above the first own row (none in the list: 200), and its target row. */
export function objetivoTop<F>(lista: readonly F[], esMio: (f: F) => boolean): ResultadoTop<F> {
  if (!lista.length) return null;
  const i = lista.findIndex(esMio);
  const p = i < 0 ? Infinity : i + 1;
  if (p === 1) return { esN1: true };
  const n = HITOS.find((h) => h < p)!;
  return { esN1: false, n, target: lista[Math.min(n, lista.length) - 1]! };
}

/** What the targets read of the ranked summary. */
export type Resumen = Partial<Pick<ResumenRanked, 'trofeos' | 'prestige'>>;

export type LineaJugador = { label: string; esN1: true } | { label: string; esN1: false; diffPrestige: number; diffTrofeos: number };

/** Local region of a ranking: the sub-tab's when it is not the world, else the device's ('' for none). */
export function regionLocal(regionSubtab: string, regionDispositivo: string): string {
  return regionSubtab && regionSubtab !== 'global' ? regionSubtab : regionDispositivo;
}

/** The player's target lines: the local zone (when there is one), then the world. */
export function lineasJugador(
  e: { local: readonly FilaRankingJugador[]; mundo: readonly FilaRankingJugador[]; regionLocal: string; resumen: Resumen | null; miTag: string | null | undefined },
  t: Traducir,
): LineaJugador[] {
  if (!e.resumen) return [];
  const mio = (e.miTag ?? '').toUpperCase();
  const esMio = (f: FilaRankingJugador) => !!mio && (f.player_tag ?? '').toUpperCase() === mio;
  const zonas: Array<[string, readonly FilaRankingJugador[]]> = [];
  if (e.regionLocal) zonas.push([paisNombre(e.regionLocal, t), e.local]);
  zonas.push([t('meta.paises.global'), e.mundo]);
  const lineas: LineaJugador[] = [];
  for (const [pais, lista] of zonas) {
    const r = objetivoTop(lista, esMio);
    if (!r) continue;
    if (r.esN1) lineas.push({ label: t('meta.eresN1De', { pais }), esN1: true });
    else
      lineas.push({
        label: t('meta.paraAlcanzarNum', { n: r.n, pais }),
        esN1: false,
        diffPrestige: (r.target.prestige_count ?? 0) - (e.resumen.prestige ?? 0),
        diffTrofeos: (r.target.trophies ?? 0) - (e.resumen.trofeos ?? 0),
      });
  }
  return lineas;
}

export type LineaClub = { zona: string; esN1: true } | { zona: string; esN1: false; puesto: number; copas: number };

/** The club's target entries: local zone, then the world; none without the own club. */
export function lineasClub(e: {
  local: readonly FilaRankingClub[];
  mundo: readonly FilaRankingClub[];
  regionLocal: string;
  club: { tag: string; copas?: number } | null;
  t: Traducir;
}): LineaClub[] {
  const club = e.club;
  if (!club) return [];
  const esMio = (f: FilaRankingClub) => f.club_tag === club.tag;
  const zonas: Array<[string, readonly FilaRankingClub[]]> = [];
  if (e.regionLocal) zonas.push([paisNombre(e.regionLocal, e.t), e.local]);
  zonas.push([e.t('meta.paises.global'), e.mundo]);
  const lineas: LineaClub[] = [];
  for (const [zona, lista] of zonas) {
    const r = objetivoTop(lista, esMio);
    if (!r) continue;
    if (r.esN1) {
      lineas.push({ zona, esN1: true });
      continue;
    }
    const propia = lista.find(esMio);
    const base = propia ? propia.trophies : (club.copas ?? 0);
    lineas.push({ zona, esN1: false, puesto: r.n, copas: r.target.trophies - base });
  }
  return lineas;
}

/** The reference row: place 200 of the reference region's list, none when the list is shorter. */
export function filaReferencia(lista: readonly FilaRankingJugador[]): FilaRankingJugador | null {
  return lista[PUESTO_REFERENCIA - 1] ?? null;
}

export interface DiferenciasReferencia {
  prestigio: number | null;
  trofeos: number | null;
}

/** Differences to the reference row; each none when the summary lacks its value. */
export function diferenciasReferencia(fila: FilaRankingJugador | null, resumen: Resumen | null): DiferenciasReferencia | null {
  if (!fila) return null;
  return {
    prestigio: resumen && typeof resumen.prestige === 'number' ? (fila.prestige_count ?? 0) - resumen.prestige : null,
    trofeos: resumen && typeof resumen.trofeos === 'number' ? fila.trophies - resumen.trofeos : null,
  };
}

export interface BrawlerPropio {
  id: number;
  power?: number | null;
}

export interface ParaMaxear {
  id: number;
  name: string;
  tier: string;
  power: number;
}

/** What `paraMaxear` reads of a tier list. */
type TiersLeidos = { tiers?: Record<string, readonly (Pick<EntradaTier, 'brawlerId' | 'name'> & Partial<EntradaTier>)[] | undefined> };

/** The first two owned brawlers below the maximum power, walking the tiers best first and each by meta score. */
export function paraMaxear(tierList: TiersLeidos | null | undefined, propios: readonly BrawlerPropio[]): ParaMaxear[] {
  if (!tierList?.tiers || !propios.length) return [];
  const poder = new Map(propios.map((b) => [b.id, b.power]));
  const r: ParaMaxear[] = [];
  for (const tier of TIER_ORDER) {
    const entradas = (tierList.tiers[tier] ?? [])
      .map((e, i) => ({ e, i }))
      .sort((a, b) => (b.e.metaScore ?? 0) - (a.e.metaScore ?? 0) || a.i - b.i);
    for (const { e } of entradas) {
      if (e.brawlerId === null) continue;
      const p = poder.get(e.brawlerId);
      if (typeof p !== 'number' || p >= POTENCIA_MAX) continue;
      r.push({ id: e.brawlerId, name: e.name, tier, power: p });
      if (r.length === 2) return r;
    }
  }
  return r;
}

/** "+1.234" for a positive difference, plain otherwise (0 and negatives as they are). */
export function conSigno(n: number, fmt: (x: number) => string): string {
  return n > 0 ? `+${fmt(n)}` : fmt(n);
}
