// The rules of the tier list, modes and brawlers tabs that need no screen: filter resets, option
// orders, the brawler detail's best modes, names and number forms.
import { TIER_ORDER } from '../../../game/rangos';
import { COUNTRIES } from '../paises';
import type { TierDeModo as TierModoBrawler, TierList } from '../../../api/stats';

export type { EntradaTier, TierDeModo as TierModoBrawler, TierList } from '../../../api/stats';

export type TipoBatalla = 'ranked' | 'ladder';
export const RANGOS_TIER = ['bronze', 'silver', 'gold', 'diamond', 'mythic', 'legendary', 'masters', 'pro'] as const;

export const COLORES_TIER: Readonly<Record<string, string>> = Object.freeze({
  S: '#FF6B00',
  'A+': '#FF3D3D',
  A: '#FF6060',
  'A-': '#FF8C42',
  'B+': '#4faa60',
  B: '#66BB6A',
  'B-': '#A5D6A7',
  C: '#42A5F5',
  D: '#757575',
});

export const ORDEN_MODOS_TIER: readonly string[] = [
  'soloShowdown', 'duoShowdown', 'trioShowdown', 'brawlBall', 'knockout', 'gemGrab', 'bounty', 'hotZone', 'heist',
  'basketBrawl', 'airHockey', 'brawlArena', 'deathmatch', 'duels', 'brawlBall5V5', 'knockout5V5', 'deathmatch5v5',
];

export interface FiltrosTier {
  country?: string;
  battleType?: TipoBatalla;
  rankedTier?: string;
  mode?: string;
  map?: string;
}

/** Each control sets its field and clears the fields that depend on it, also for the same value. */
export function selectCountry(f: FiltrosTier, country: string | undefined): FiltrosTier {
  return { ...f, country, mode: undefined, map: undefined };
}
export function selectBattleType(f: FiltrosTier, battleType: TipoBatalla | undefined): FiltrosTier {
  return { ...f, battleType, rankedTier: battleType === 'ranked' ? f.rankedTier : undefined, mode: undefined, map: undefined };
}
export function selectRankedTier(f: FiltrosTier, rankedTier: string | undefined): FiltrosTier {
  return { ...f, rankedTier, mode: undefined, map: undefined };
}
export function selectMode(f: FiltrosTier, mode: string | undefined): FiltrosTier {
  return { ...f, mode, map: undefined };
}

/** Modes in the tier list's order (unknown ones at 999, ties in the reply's order). */
export function ordenarModosTier(modos: readonly string[]): string[] {
  const pos = (m: string) => {
    const i = ORDEN_MODOS_TIER.indexOf(m);
    return i < 0 ? 999 : i;
  };
  return modos.map((m, i) => ({ m, i })).sort((a, b) => pos(a.m) - pos(b.m) || a.i - b.i).map((x) => x.m);
}

export interface MejorModo {
  mode: string;
  wrGlobal: number;
  wrPais?: number;
}

/** The brawler detail's three best modes from the global rows and the detail region's rows. */
export function mejoresModos(global: readonly TierModoBrawler[], regional: readonly TierModoBrawler[]): MejorModo[] {
  const pos = (t: string) => {
    const i = (TIER_ORDER as readonly string[]).indexOf(t);
    return i < 0 ? -1 : i;
  };
  return global
    .map((r, i) => ({ r, i }))
    .filter(({ r }) => r.sample_size >= 100 && r.win_rate !== null && r.win_rate !== undefined)
    .sort((a, b) => pos(a.r.tier) - pos(b.r.tier) || (b.r.win_rate as number) - (a.r.win_rate as number) || a.i - b.i)
    .slice(0, 3)
    .map(({ r }) => {
      const local = regional.find((x) => x.mode === r.mode);
      const m: MejorModo = { mode: r.mode, wrGlobal: r.win_rate as number };
      if (local && local.sample_size >= 30 && local.win_rate !== null && local.win_rate !== undefined) m.wrPais = local.win_rate;
      return m;
    });
}

/** Brawlers over the nine tiers. */
export function brawlersListados(l: TierList | null): number {
  if (!l?.tiers) return 0;
  return TIER_ORDER.reduce((n, t) => n + (Array.isArray(l.tiers![t]) ? l.tiers![t]!.length : 0), 0);
}

/** The small-sample warning: a list held with games, fewer than 8 brawlers, a mode or a map chosen. */
export function avisoPocosDatos(l: TierList | null, cargando: boolean, f: FiltrosTier): boolean {
  return !cargando && !!l && (l.sampleSize ?? 0) > 0 && brawlersListados(l) < 8 && (!!f.mode || !!f.map);
}

/** x × 100 with one decimal and a point, whatever the language. */
export function pct1(x: number): string {
  return (x * 100).toFixed(1);
}

/** A rate as "52.3%", "—" when none. */
export function pct(x: number | null | undefined): string {
  return x === null || x === undefined || !Number.isFinite(x) ? '—' : `${pct1(x)}%`;
}

/** Community maps: "Match", blanks (none or more for the tier list, at least one for the modes tab), digits. */
export function esMapaComunidad(nombre: string, blancoObligado: boolean): boolean {
  return (blancoObligado ? /^match +\d/i : /^match *\d/i).test(nombre);
}

/** Cards of the modes tab: showdown first (solo, duo, trio), 5v5 last, the rest by games. */
export function modoGroup(k: string): number {
  if (k === 'soloShowdown' || k === 'duoShowdown' || k === 'trioShowdown') return 0;
  if (/5V5|5v5|5c5/.test(k)) return 2;
  return 1;
}

export function entero(x: unknown): number {
  const n = parseInt(String(x ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

export function decimal(x: unknown): number {
  const n = parseFloat(String(x ?? ''));
  return Number.isFinite(n) ? n : 0;
}

export function ordenarTarjetasModo<T extends { mode: string; partidas: unknown }>(filas: readonly T[]): T[] {
  const sd = ['soloShowdown', 'duoShowdown', 'trioShowdown'];
  return filas
    .map((f, i) => ({ f, i }))
    .sort((a, b) => {
      const ga = modoGroup(a.f.mode);
      const gb = modoGroup(b.f.mode);
      if (ga !== gb) return ga - gb;
      if (ga === 0) return sd.indexOf(a.f.mode) - sd.indexOf(b.f.mode) || a.i - b.i;
      return entero(b.f.partidas) - entero(a.f.partidas) || a.i - b.i;
    })
    .map((x) => x.f);
}

/** Wins and losses of a map-view row, and its whole-number percentage (halves upward). */
export function victoriasDerrotas(pickRate: number | undefined, winRate: number | undefined): { v: number; p: number; pct: number } {
  const g = pickRate ?? 0;
  const w = winRate ?? 0;
  const v = Math.floor(g * w + 0.5);
  return { v, p: g - v, pct: Math.floor(w * 100 + 0.5) };
}

/** The region of the platform's date-formatting locale, when it is one of the list's eight. */
export function detectCountry(resolver: () => string = () => Intl.DateTimeFormat().resolvedOptions().locale): string | undefined {
  try {
    const tag = resolver();
    const parte = tag.slice(tag.lastIndexOf('-') + 1).toUpperCase();
    return COUNTRIES.some((p) => p.code === parte) ? parte : undefined;
  } catch {
    return undefined;
  }
}

/** The query of a request: only the values that are set. */
export function params<T extends Record<string, string | number | undefined>>(o: T): { [K in keyof T]?: Exclude<T[K], undefined> } {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined && v !== '')) as { [K in keyof T]?: Exclude<T[K], undefined> };
}
