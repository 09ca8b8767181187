// Rules of the club's top-players page: the two lists the app orders, the main-brawler pages and
// how a trophy count or a standing change reads.
import { fmtNum } from '../../../components/formato';

export type ClavePrest = 'p1' | 'p2' | 'p3';
export type ColRey = 'brawler' | 'wr' | 'racha' | 'copas';
export interface SortRey {
  col: ColRey;
  asc: boolean;
}
export const SORT_REY_INICIAL: SortRey = { col: 'racha', asc: false };
export const POR_PAGINA_REYES = 10;
export const TOP_PRESTIGIOS = 5;
/** The blocks that can open into the list of every member. */
export const CLAVES_TODO = ['copas', 'estelar', 'winrate', 'mvp', 'versatil', 'prestigios', 'puestos', 'brawlers'] as const;

export interface FilaPrestigio {
  player_tag: string;
  nombre?: string;
  p1?: number | null;
  p2?: number | null;
  p3?: number | null;
}

export interface FilaRey {
  brawler?: string | null;
  wr?: number | null;
  total?: number | null;
  wrNombre?: string | null;
  wrTag?: string | null;
  racha?: number | null;
  rachaNombre?: string | null;
  rachaTag?: string | null;
  copas?: number | null;
  copasNombre?: string | null;
  copasTag?: string | null;
}

/** The order of the three prestige levels: the chosen one, then the others from 3 down. */
export function clavesPrest(orden: ClavePrest): ClavePrest[] {
  return [orden, ...(['p3', 'p2', 'p1'] as const).filter((k) => k !== orden)];
}

/** New prestiges sorted by the chosen level first; rows equal on all three keep their order. */
export function ordenarPrestigios<T extends FilaPrestigio>(filas: readonly T[], orden: ClavePrest, top: boolean): T[] {
  const claves = clavesPrest(orden);
  const ordenadas = filas
    .map((f, i) => ({ f, i }))
    .sort((a, b) => {
      for (const k of claves) {
        const d = (b.f[k] ?? 0) - (a.f[k] ?? 0);
        if (d) return d;
      }
      return a.i - b.i;
    })
    .map((x) => x.f);
  return top ? ordenadas.slice(0, TOP_PRESTIGIOS) : ordenadas;
}

/** A press on a main-brawler column: the active one flips, another starts descending (names ascending). */
export function pulsarRey(prev: SortRey, col: ColRey): SortRey {
  if (prev.col === col) return { col, asc: !prev.asc };
  return { col, asc: col === 'brawler' };
}

export const flechaDe = (sort: SortRey, col: ColRey): string => (sort.col === col ? (sort.asc ? ' ↑' : ' ↓') : '');

/** The main-brawler rows in the chosen order (equal rows keep the server's order). */
export function ordenarReyes<T extends FilaRey>(filas: readonly T[], sort: SortRey): T[] {
  const valor = (f: T): number => (sort.col === 'wr' ? (f.wr ?? -1) : sort.col === 'racha' ? (f.racha ?? 0) : (f.copas ?? 0));
  const cmp = (a: T, b: T): number =>
    sort.col === 'brawler' ? (a.brawler ?? '').localeCompare(b.brawler ?? '') : valor(a) - valor(b);
  return filas
    .map((f, i) => ({ f, i }))
    .sort((a, b) => (sort.asc ? cmp(a.f, b.f) : cmp(b.f, a.f)) || a.i - b.i)
    .map((x) => x.f);
}

/** Cut into pages of `n`. */
export function enPaginas<T>(filas: readonly T[], n = POR_PAGINA_REYES): T[][] {
  const paginas: T[][] = [];
  for (let i = 0; i < filas.length; i += n) paginas.push(filas.slice(i, i + n));
  return paginas;
}

/** Trophies gained: "+" only above 0. */
export function textoCopas(n: number | null | undefined): string {
  const v = Number(n ?? 0);
  return v > 0 ? `+${fmtNum(v)}` : fmtNum(v);
}

/** A change of standing: the caret and sign, and whether it rose, fell or stayed. */
export function textoCambio(cambio: number | null | undefined): { texto: string; tipo: 'sube' | 'baja' | 'igual' | 'nada' } {
  if (cambio === null || cambio === undefined) return { texto: '—', tipo: 'nada' };
  if (cambio > 0) return { texto: `▲ +${cambio}`, tipo: 'sube' };
  if (cambio < 0) return { texto: `▼ \u2212${Math.abs(cambio)}`, tipo: 'baja' };
  return { texto: '0', tipo: 'igual' };
}

/** The page nearest to a scroll offset. */
export function paginaDeOffset(x: number, ancho: number, paginas: number): number {
  if (ancho <= 0 || paginas <= 0) return 0;
  return Math.max(0, Math.min(paginas - 1, Math.round(x / ancho)));
}
