// What the brawler picker's grid shows: the class filter, favourites first, then the sort key.
import { listaBrawlers, type BrawlerDraft } from '../../game/draft';
import type { Clase } from '../../game/brawlers';

export type OrdenPicker = 'nombre' | 'nivel' | 'copas';
export const ORDENES: readonly OrdenPicker[] = Object.freeze(['nombre', 'nivel', 'copas']);

export interface DatoBrawler {
  power: number;
  trofeos: number;
}

export function gridPicker(
  claseFiltro: 'Todos' | Clase,
  ordenSel: OrdenPicker,
  favPrimero: boolean,
  favoritos: ReadonlySet<number>,
  misDatos: ReadonlyMap<number, DatoBrawler>,
  lista: readonly BrawlerDraft[] = listaBrawlers,
): BrawlerDraft[] {
  const valor = (b: BrawlerDraft) =>
    ordenSel === 'nivel' ? misDatos.get(b.id)?.power ?? 0 : ordenSel === 'copas' ? misDatos.get(b.id)?.trofeos ?? 0 : 0;
  // The list is in name order and the sort is stable: ties keep name order.
  return lista
    .filter((b) => claseFiltro === 'Todos' || b.clase === claseFiltro)
    .slice()
    .sort((a, b) => {
      if (favPrimero) {
        const fa = favoritos.has(a.id) ? 0 : 1;
        const fb = favoritos.has(b.id) ? 0 : 1;
        if (fa !== fb) return fa - fb;
      }
      return valor(b) - valor(a);
    });
}

const numero = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The user's level and trophies per brawler id from GET "/me/brawlers" (0 for a missing value). */
export function datosDeBrawlers(respuesta: unknown): Map<number, DatoBrawler> {
  const mapa = new Map<number, DatoBrawler>();
  const lista = (respuesta as { brawlers?: unknown } | null)?.brawlers;
  if (!Array.isArray(lista)) return mapa;
  for (const b of lista) {
    const id = (b as { id?: unknown } | null)?.id;
    if (typeof id !== 'number') continue;
    mapa.set(id, { power: numero((b as { power?: unknown }).power), trofeos: numero((b as { trofeos?: unknown }).trofeos) });
  }
  return mapa;
}

/** The favourite brawler ids of the preferences (none when absent). */
export function favoritosDe(preferencias: unknown): Set<number> {
  const lista = (preferencias as { brawler_favoritos?: unknown } | null)?.brawler_favoritos;
  return new Set(Array.isArray(lista) ? lista.filter((x): x is number => typeof x === 'number') : []);
}
