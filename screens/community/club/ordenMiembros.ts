// Sorting, dates and the DIDADEVOZ line of the club members table.
import { limpiarNombre } from '../../../components/formato';

export type ColClub = 'nombre' | 'desde' | 'copas' | 'tickets';
export interface SortClub {
  col: ColClub;
  asc: boolean;
}
export const SORT_CLUB_INICIAL: SortClub = { col: 'copas', asc: false };

interface Ordenable {
  nombre?: string | null;
  desde?: string | null;
  copas?: number | null;
  tickets?: number | null;
}

/** A sorted copy; equal members keep their order. Names compare without the game's colour markup. */
export function ordenarMiembros<M extends Ordenable>(lista: readonly M[], sort: SortClub): M[] {
  const cmp = (a: M, b: M): number => {
    switch (sort.col) {
      case 'copas':
        return (a.copas ?? 0) - (b.copas ?? 0);
      case 'tickets':
        return (a.tickets ?? -1) - (b.tickets ?? -1);
      case 'nombre':
        return limpiarNombre(a.nombre ?? '').localeCompare(limpiarNombre(b.nombre ?? ''));
      case 'desde': {
        // Compared in reverse: ascending puts the newest (and the undated) first.
        const x = a.desde || '9999';
        const y = b.desde || '9999';
        return x > y ? -1 : x < y ? 1 : 0;
      }
    }
  };
  return lista
    .map((m, i) => ({ m, i }))
    .sort((a, b) => (sort.asc ? cmp(a.m, b.m) : -cmp(a.m, b.m)) || a.i - b.i)
    .map((x) => x.m);
}

/** A press on a head: another column starts descending, the active one flips. */
export function pulsarColumna(prev: SortClub, col: ColClub): SortClub {
  return prev.col === col ? { col, asc: !prev.asc } : { col, asc: false };
}

/** "2025-03-24" → "24-03-2025" ("24-03-25" when narrow); without a date, today's date in UTC. */
export function fechaDiaPrimero(desde: string | null | undefined, estrecho: boolean, ahora: Date = new Date()): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(desde ?? '') ?? /^(\d{4})-(\d{2})-(\d{2})/.exec(ahora.toISOString());
  if (!m) return '';
  return `${m[3]}-${m[2]}-${estrecho ? m[1]!.slice(2) : m[1]}`;
}

type T = (k: string, o?: Record<string, unknown>) => string;

/** The event's dates, Friday to Monday: "5–8 Dic" or "29 Nov – 2 Dic". */
export function fechasDidadevoz(viernes: string, t: T): string {
  const [y, mo, d] = viernes.split('-').map(Number);
  const ini = new Date(y!, mo! - 1, d!, 12);
  const fin = new Date(y!, mo! - 1, d! + 3, 12);
  const mes = (f: Date) => t(`perfil.mesAbr_${f.getMonth()}`);
  return ini.getMonth() === fin.getMonth() ? `${ini.getDate()}–${fin.getDate()} ${mes(fin)}` : `${ini.getDate()} ${mes(ini)} – ${fin.getDate()} ${mes(fin)}`;
}

export function textoDidadevoz(
  dd: { viernes: string; victorias: number },
  t: T,
  textoJuego: (clave: string, valores?: Record<string, unknown>) => string | null,
): string {
  const nombre = textoJuego('didadevoz') || t('perfil.didadevozNombre', { defaultValue: 'DIDADEVOZ' });
  const fechas = fechasDidadevoz(dd.viernes, t);
  const v = dd.victorias;
  if (v >= 80) return t('perfil.didadevozCompleta', { nombre, fechas, v });
  const n = 16 - (v % 16);
  const frase = textoJuego('didadevozFaltan', { n }) || t('perfil.didadevozFaltan', { n });
  return t('perfil.didadevoz', { nombre, fechas, v, frase });
}

/** The own row: same tag in any case, or the own account id. */
export function esPropio(m: { tag: string; usuarioId?: number | null }, bsTag: string | null | undefined, miId: number | null | undefined): boolean {
  if (bsTag && m.tag.toUpperCase() === bsTag.toUpperCase()) return true;
  return m.usuarioId != null && miId != null && m.usuarioId === miId;
}
