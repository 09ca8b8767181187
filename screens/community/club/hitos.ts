// Rules of the club's milestones: the twenty categories, how each value and detail reads.
import { brawlerES, fmtNum } from '../../../components/formato';
import { eloToRango, traducirRango } from '../../../game/rangos';

/**
 * Selects the branch of valorHito; 'elo' is the one handled by its default case.
 */
export type Formato = '+' | 'num' | '#' | '%' | 'elo';
type Detalle = 'nada' | 'tal' | 'region' | 'brawler' | 'partidas' | 'victorias';

/**
 * Each row ties a category key to how its value is written (formato) and how the entry's d is read
 * (detalle). The keys semanaMiembro and mesMiembro, which claveMiembro can return, are not rows
 * here, so segundaLinea deals with them itself.
 */
export const CATEGORIAS: ReadonlyArray<{ key: string; formato: Formato; detalle: Detalle }> = [
  { key: 'copas', formato: '+', detalle: 'nada' },
  { key: 'diaMiembro', formato: '+', detalle: 'nada' },
  { key: 'prestigios', formato: 'num', detalle: 'tal' },
  { key: 'copasTotales', formato: 'num', detalle: 'nada' },
  { key: 'top200', formato: '#', detalle: 'region' },
  { key: 'brawler', formato: 'num', detalle: 'brawler' },
  { key: 'rango', formato: 'elo', detalle: 'nada' },
  { key: 'racha', formato: 'num', detalle: 'nada' },
  { key: 'rachaBrawler', formato: 'num', detalle: 'brawler' },
  { key: 'estelar', formato: 'num', detalle: 'nada' },
  { key: 'winrate', formato: '%', detalle: 'partidas' },
  { key: 'partidasDia', formato: 'num', detalle: 'nada' },
  { key: 'duos', formato: '%', detalle: 'victorias' },
  { key: 'trios', formato: '%', detalle: 'victorias' },
  { key: 'clubDia', formato: '+', detalle: 'nada' },
  { key: 'clubSemana', formato: '+', detalle: 'nada' },
  { key: 'clubMes', formato: '+', detalle: 'nada' },
  { key: 'clubPartidasDia', formato: 'num', detalle: 'nada' },
  { key: 'clubPuesto', formato: '#', detalle: 'nada' },
  { key: 'miembrosHist', formato: 'num', detalle: 'nada' },
];

export type Tramo = 'Dia' | 'Semana' | 'Mes';
/** The member-range list of category 2: only over the whole history does the range choose. */
export function claveMiembro(periodo: string, tramo: string): 'diaMiembro' | 'semanaMiembro' | 'mesMiembro' {
  if (periodo !== 'todo') return 'diaMiembro';
  return tramo === 'Semana' ? 'semanaMiembro' : tramo === 'Mes' ? 'mesMiembro' : 'diaMiembro';
}

/**
 * One record of a category. What d holds depends on the category: a region, a brawler, a number of
 * games or of wins. f is read as a date starting with YYYY-MM-DD, and n, when present, serves as
 * the title.
 */
export interface Entrada {
  n?: string;
  tag?: string;
  tags?: string[];
  nombres?: string[];
  v?: number | string;
  d?: number | string;
  f?: string;
}

type T = (clave: string, opciones?: Record<string, unknown>) => string;

export function valorHito(formato: Formato, v: unknown): string {
  switch (formato) {
    case '+':
      return `+${fmtNum(v as number)}`;
    case 'num':
      return fmtNum(v as number);
    case '#':
      // A missing value leaves the bare sign instead of printing "undefined".
      return `#${String(v ?? '')}`;
    case '%':
      return `${String(v ?? '')} %`;
    default: {
      const n = Number(v);
      // Text that is not a number becomes null before the rank lookup. If no rank name results,
      // that part is empty and the raw value still follows the dot.
      const r = eloToRango(Number.isFinite(n) ? n : null);
      return `${traducirRango(r?.nombre ?? null) ?? ''} · ${String(v ?? '')}`;
    }
  }
}

export function textoRegion(d: unknown, t: T): string {
  // Only the exact word 'global' means the worldwide list; another value, such as 'ES', is shown
  // in brackets after the local label.
  if (d === 'global') return t('hitos.global');
  return `${t('hitos.local')} (${String(d ?? '')})`;
}

const fechaLocal = (f: string): Date | null => {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(f);
  // Built from its parts at local noon, because parsing "2025-03-24" directly means midnight UTC,
  // which reads as the 23rd west of Greenwich. The pattern has no end anchor, so a full timestamp
  // also works and its time is dropped.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12) : null;
};
export function textoDia(f: string | undefined, idioma: string): string {
  const d = f ? fechaLocal(f) : null;
  return d ? d.toLocaleDateString(idioma, { day: 'numeric', month: 'short', year: 'numeric' }) : '';
}
export function textoMes(f: string | undefined, idioma: string): string {
  // The day is parsed but not shown: "2025-03-24" reads as March 2025 in the given language.
  const d = f ? fechaLocal(f) : null;
  return d ? d.toLocaleDateString(idioma, { month: 'long', year: 'numeric' }) : '';
}

function textoDetalle(detalle: Detalle, d: unknown, t: T): string {
  // Tested against explicit values, not by truthiness, so a detail of 0 is still written.
  if (d === undefined || d === null || d === '') return '';
  switch (detalle) {
    case 'tal':
      return String(d);
    case 'region':
      return textoRegion(d, t);
    case 'brawler':
      return brawlerES(String(d));
    case 'partidas':
      return t('hitos.partidas', { n: d });
    case 'victorias':
      return t('hitos.victorias', { v: d });
    default:
      return '';
  }
}

/** The plain title of an entry that names no member (the club's records). */
export function tituloPlano(key: string, e: Entrada, t: T, idioma: string): string {
  // A name wins over every rule below, so the key matters only for entries without one.
  if (e.n) return e.n;
  if (key === 'clubSemana') return t('hitos.semanaDel', { fecha: textoDia(e.f, idioma) });
  if (key === 'clubMes') return textoMes(e.f, idioma);
  // The region becomes the title here, which is why segundaLinea adds the date for this key.
  if (key === 'clubPuesto') return textoRegion(e.d, t);
  if (key === 'miembrosHist') return t('hitos.jugadores');
  return textoDia(e.f, idioma);
}

/** The second line: the category's detail and, for a member's record or the club's place, its date. */
export function segundaLinea(key: string, e: Entrada, t: T, idioma: string): string {
  // The two member keys outside CATEGORIAS have no detail, and neither does an unknown key.
  const cat = CATEGORIAS.find((c) => c.key === key) ?? (key === 'semanaMiembro' || key === 'mesMiembro' ? { detalle: 'nada' as const } : undefined);
  const detalle = cat ? textoDetalle(cat.detalle, e.d, t) : '';
  let fecha = '';
  // Unnamed day, week and month records already carry their date in the title, so repeating it
  // here is avoided.
  if ((e.n || key === 'clubPuesto') && e.f) {
    fecha = key === 'semanaMiembro' ? t('hitos.semanaDel', { fecha: textoDia(e.f, idioma) }) : key === 'mesMiembro' ? textoMes(e.f, idioma) : textoDia(e.f, idioma);
  }
  // Empty parts are dropped, so the separator appears only between two real texts.
  return [detalle, fecha].filter(Boolean).join(' · ');
}
