// The frequent team-mates table's rules: the win percentage and the sort.

export interface Companero {
  tag: string;
  nombre?: string;
  partidas_juntos: number;
  victorias_juntas?: number;
  marcados?: string[];
  amigo_usuario_id?: number;
  estado_amistad?: 'amigos' | 'enviada' | 'recibida' | 'bloqueado' | 'ninguno' | null;
}

export type ColAliados = 'nombre' | 'partidas' | 'vd' | 'pct';
export interface OrdenAliados {
  col: ColAliados;
  asc: boolean;
}

/** The whole win percentage, halves going up; null without games. */
export function pctVictoria(c: Companero): number | null {
  if (!(c.partidas_juntos > 0)) return null;
  return Math.floor(((c.victorias_juntas ?? 0) / c.partidas_juntos) * 100 + 0.5);
}

/** A press on a header: another column becomes active descending; the active one flips. */
export function siguienteOrden(o: OrdenAliados, col: ColAliados): OrdenAliados {
  return o.col === col ? { col, asc: !o.asc } : { col, asc: false };
}

/** Sorted by the active column; equal values keep the reply's order. */
export function ordenarCompaneros(lista: readonly Companero[], o: OrdenAliados, idioma?: string): Companero[] {
  const valor = (c: Companero): number | string =>
    o.col === 'nombre' ? c.nombre || c.tag : o.col === 'partidas' ? c.partidas_juntos : o.col === 'vd' ? c.victorias_juntas ?? 0 : pctVictoria(c) ?? -1;
  const signo = o.asc ? 1 : -1;
  return lista
    .map((c, i) => ({ c, i, v: valor(c) }))
    .sort((a, b) => {
      const d = typeof a.v === 'string' ? a.v.localeCompare(b.v as string, idioma) : a.v - (b.v as number);
      return d * signo || a.i - b.i;
    })
    .map((x) => x.c);
}
