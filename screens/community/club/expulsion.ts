// The kick-candidate index, order and weight rules.
import type { Expulsion, FilaExpulsion as FilaDelPanel } from '../../../api/club';

/**
 * Each key here needs an entry in DESEMPATE, because ordenarFilas looks it up without a check. A
 * key outside this list can still add to the index but never breaks a tie.
 */
export const CRITERIOS_EXPULSION = ['inactividad', 'copas', 'puesto', 'conClub', 'antiguedad', 'didadevoz'] as const;
export type Pesos = Record<string, number>;

/** A member's row of the kick panel, as its rules read it. */
export type FilaExpulsion = Pick<FilaDelPanel, 'tag' | 'nombre' | 'diasSinJugar' | 'copasNetas' | 'puesto' | 'pctClub' | 'didadevozJugados'> &
  Partial<Omit<FilaDelPanel, 'notas'>> & { notas: Record<string, number> };
export type PesosExpulsion = Omit<Expulsion, 'filas'> & { filas: FilaExpulsion[] };

/**
 * Weighted sum of the notes divided by 100, with halves rounded up; a missing note or weight adds
 * 0. Notes 80 and 50 with weights 60 and 40 give (4800 + 2000) / 100 = 68.
 */
export function indice(f: FilaExpulsion, criterios: readonly string[], pesos: Pesos): number {
  const suma = criterios.reduce((s, k) => s + (f.notas?.[k] ?? 0) * (pesos[k] ?? 0), 0);
  return Math.floor(suma / 100 + 0.5);
}

export function totalPesos(criterios: readonly string[], pesos: Pesos): number {
  return criterios.reduce((s, k) => s + (pesos[k] ?? 0), 0);
}

/** The highest value a criterion's slider may take: 100 minus the other weights. */
export function maxPeso(k: string, criterios: readonly string[], pesos: Pesos): number {
  // The total already includes this criterion's own weight, so it is added back. With 40, 30 and
  // 20 the first may rise to 40 + 100 - 90 = 50.
  return Math.max(0, (pesos[k] ?? 0) + 100 - totalPesos(criterios, pesos));
}

/** Larger = stronger candidate, per criterion. */
const DESEMPATE: Record<string, (f: FilaExpulsion) => number> = {
  // Null means no known game and outranks any number of days.
  inactividad: (f) => (f.diasSinJugar === null ? Infinity : f.diasSinJugar),
  copas: (f) => -f.copasNetas,
  puesto: (f) => f.puesto,
  conClub: (f) => -f.pctClub,
  // An unknown time in the club counts as 0 days, which ranks as the strongest candidate on this
  // criterion.
  antiguedad: (f) => -(f.diasEnClub ?? 0),
  // A missing count ranks the same as 6; fewer played ranks higher.
  didadevoz: (f) => -(f.didadevozJugados ?? 6),
};

export function ordenarFilas(filas: readonly FilaExpulsion[], criterios: readonly string[], pesos: Pesos): FilaExpulsion[] {
  // Tie-breakers run from the heaviest weight to the lightest, and equal weights keep the order of
  // criterios. A criterion with weight 0 takes no part.
  const desempates = criterios
    .map((k, i) => ({ k, i }))
    .filter(({ k }) => (CRITERIOS_EXPULSION as readonly string[]).includes(k) && (pesos[k] ?? 0) > 0)
    .sort((a, b) => (pesos[b.k] ?? 0) - (pesos[a.k] ?? 0) || a.i - b.i)
    .map(({ k }) => DESEMPATE[k]!);
  return filas
    .map((f, i) => ({ f, i, x: indice(f, criterios, pesos) }))
    .sort((a, b) => {
      // The rounded index is compared, so raw sums of 46.6 and 47.4 are both 47 and go on to the
      // tie-breakers.
      if (a.x !== b.x) return b.x - a.x;
      for (const d of desempates) {
        const va = d(a.f);
        const vb = d(b.f);
        // Compared instead of subtracted, since Infinity - Infinity is NaN and would spoil the
        // sort.
        if (va !== vb) return va > vb ? -1 : 1;
      }
      return a.i - b.i;
    })
    .map((e) => e.f);
}

/** Colour of an index: 66 and above danger, 33–65 accent, below success. */
export function colorIndice(x: number, c: { danger: string; accent: string; success: string }): string {
  return x >= 66 ? c.danger : x >= 33 ? c.accent : c.success;
}

type T = (k: string, o?: Record<string, unknown>) => string;

export function detalle(f: FilaExpulsion, total: number, t: T): string {
  const partes: string[] = [];
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(f.enClubDesde ?? '');
  // The join date is left out when absent or not in YYYY-MM-DD form; the other parts are always
  // present.
  if (m) partes.push(`${m[3]}-${m[2]}-${m[1]}`);
  partes.push(f.diasSinJugar === null ? t('expulsion.sinPartidas', { defaultValue: 'sin partidas' }) : t('expulsion.dias', { defaultValue: '{{n}} d sin jugar', n: f.diasSinJugar }));
  partes.push(`${f.copasNetas > 0 ? '+' : ''}${f.copasNetas} ${t('expulsion.copas', { defaultValue: 'copas' })}`);
  partes.push(`${f.puesto}º/${total}`);
  partes.push(t('expulsion.conClub', { defaultValue: '{{n}} % con el club', n: f.pctClub }));
  return partes.join(' · ');
}

/** The value under a point of the slider: per cent of its width, held between 0 and max. */
export function fijar(x: number, ancho: number, max: number): number {
  // A zero width would make the division yield NaN or Infinity.
  if (ancho <= 0) return 0;
  // The cap is applied last: 150 of 200 is 75 per cent, which a max of 60 cuts to 60.
  return Math.min(max, Math.max(0, Math.round((x / ancho) * 100)));
}
