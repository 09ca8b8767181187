// Sorting, top three and column sizes of the players and clubs rankings.

export type Direccion = 'asc' | 'desc';

export interface Orden<K extends string> {
  col: K;
  dir: Direccion;
}

/** The same column flips the direction; another column sorts descending. */
export function toggleSort<K extends string>(o: Orden<K>, col: K): Orden<K> {
  return o.col === col ? { col, dir: o.dir === 'desc' ? 'asc' : 'desc' } : { col, dir: 'desc' };
}

const valor = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);

/** A sorted copy: by the column, equal values in the reply's order. */
export function ordenar<F, K extends keyof F & string>(filas: readonly F[], o: Orden<K>): F[] {
  const s = o.dir === 'desc' ? -1 : 1;
  return filas
    .map((f, i) => ({ f, i }))
    .sort((a, b) => s * (valor(a.f[o.col]) - valor(b.f[o.col])) || a.i - b.i)
    .map((x) => x.f);
}

/** The keys of the three rows with the highest value of the column (ties in the reply's order). */
export function topTres<F, K extends keyof F & string>(filas: readonly F[], col: K, clave: (f: F) => string): Set<string> {
  return new Set(ordenar(filas, { col, dir: 'desc' }).slice(0, 3).map(clave));
}

/** The sign after a sortable head. */
export function sufijo<K extends string>(o: Orden<K>, col: K): string {
  if (o.col !== col) return ' ⬍';
  return o.dir === 'desc' ? ' ▼' : ' ▲';
}

/** The size scale of a window W points wide: W / 390, held between 0.85 and 1.25. */
export function escala(ancho: number): number {
  return Math.min(1.25, Math.max(0.85, ancho / 390));
}

export function medidas(ancho: number, estrecho: boolean) {
  const s = escala(ancho);
  const sz = (x: number) => Math.round(x * s);
  return {
    puesto: sz(22),
    foto: sz(34),
    hueco: sz(8),
    club: Math.max(sz(76), 64),
    prestigio: estrecho ? 76 : Math.max(sz(64), 56),
    copasJugador: estrecho ? 76 : Math.max(sz(92), 80),
    miembros: Math.max(sz(58), 52),
    copasClub: Math.max(sz(84), 72),
  };
}
