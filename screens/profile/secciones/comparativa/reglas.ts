// Rules of the brawler comparison: percentages, reliable values, own colours, sample notes and
// the per-mode rows listed.
import { modoIconUrl } from '../../../../game/iconos';
import type { BloqueComparativa, Comparativa, PaisComparativa, PeriodoComparativa, TipoComparativa } from '../../../../api/ownstats';

export const PAISES = ['ES', 'MX', 'PE', 'US', 'BR', 'FR', 'DE', 'JP'] as const satisfies readonly PaisComparativa[];
export type Pais = (typeof PAISES)[number];
export type TipoComp = TipoComparativa;
export type PeriodoComp = PeriodoComparativa;

export type Bloque = Partial<BloqueComparativa>;
export type ModoComp = Comparativa['modos'][number];
/** The comparison as shown: the reply, or nothing of it yet. */
export type RespuestaComp = Partial<Omit<Comparativa, 'tu'>> & { tu?: Partial<Comparativa['tu']> };

export const paisInicial = (region: string | null | undefined): Pais => ((PAISES as readonly string[]).includes(region ?? '') ? (region as Pais) : 'ES');

/** 0.5234 → "52%"; 0.0345 with one decimal → "3,5%"; none → "—". */
export function porcentaje(v: number | null | undefined, decimales = 0): string {
  if (v === null || v === undefined || Number.isNaN(v)) return '—';
  return `${(v * 100).toFixed(decimales).replace('.', ',')}%`;
}

export const fiable = (v: number | null | undefined, n: number | null | undefined): number | null => (typeof n === 'number' && n >= 30 && typeof v === 'number' ? v : null);

export function colorPropio(propio: number | null | undefined, referencia: number | null | undefined, partidas: number | null | undefined): 'muted' | 'text' | 'success' | 'danger' {
  if ((partidas ?? 0) < 10) return 'muted';
  if (propio === null || propio === undefined || referencia === null || referencia === undefined) return 'text';
  return propio >= referencia ? 'success' : 'danger';
}

export function notaMuestra(n: number | null | undefined, v: number | null | undefined): { clave: string; n?: number } | null {
  if (!n || v === null || v === undefined) return { clave: 'comparativa.sinMuestra' };
  if (n < 30) return { clave: 'comparativa.pocaMuestra', n };
  return null;
}

/** Modes with an icon and own games or a world sample of 100, in the hub's order of modes. */
export function modosListados(modos: readonly ModoComp[], orden: readonly string[]): ModoComp[] {
  const pos = (m: string) => {
    const i = orden.indexOf(m);
    return i < 0 ? 999 : i;
  };
  return modos
    .map((m, i) => ({ m, i }))
    .filter(({ m }) => modoIconUrl(m.modo) !== null && (m.tuN > 0 || m.globalN >= 100))
    .sort((a, b) => pos(a.m.modo) - pos(b.m.modo) || a.i - b.i)
    .map(({ m }) => m);
}
