// The balance-changes table's rules: texts per language, change labels, percentages and order.
// The server sends the changes already detected and localised; these only read and arrange them.

import type { CambioBalance, TextoPorIdioma, VersionBalance } from '../../api/gamedata';

export type { CambioBalance, VersionBalance };

export const STATS_CON_EXPLICACION = [
  'vida',
  'velocidad',
  'cargaAtaque',
  'cargaSuper',
  'danoAtaque',
  'alcanceAtaque',
  'recarga',
  'proyectiles',
  'danoSuper',
  'alcanceSuper',
] as const;

/** The UI language's two-letter code ("es" when there is none). */
export function codigoIdioma(idioma: string | undefined): string {
  return (idioma ?? '').slice(0, 2).toLowerCase() || 'es';
}

/** A text in the UI language, else English, else Spanish, else empty. */
export function enIdioma(texto: TextoPorIdioma | undefined | null, idioma: string): string {
  if (!texto || typeof texto !== 'object') return '';
  const codigo = codigoIdioma(idioma);
  for (const k of [codigo, 'en', 'es']) {
    const v = (texto as Record<string, string | undefined>)[k];
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
}

type T = (clave: string, opciones?: Record<string, unknown>) => string;

/** "Vida", or "Gadget · FAST FORWARD (valor 2)". */
export function etiquetaCambio(c: CambioBalance, t: T, idioma: string): string {
  let s = t(`balance.s_${c.stat}`);
  if (c.carta) {
    s += ` · ${enIdioma(c.carta, idioma)}`;
    if (typeof c.n === 'number' && c.n > 1) s += ` (${t('balance.valor', { n: c.n })})`;
  }
  return s;
}

export function esCartaNueva(c: CambioBalance): boolean {
  return c.nueva === true || c.rehecha === true;
}

/** Numbers in the UI language's format; texts as they come. */
export function fmtValor(v: number | string, idioma: string): string {
  if (typeof v !== 'number') return String(v ?? '');
  try {
    return new Intl.NumberFormat(codigoIdioma(idioma)).format(v);
  } catch {
    return String(v);
  }
}

/**
 * " (−10 %)"-style percentage of the change, or '' when it is not shown: only for a change known to
 * be better or worse, from a number other than 0. Halves round upwards (−2.5 gives −2).
 */
export function porcentaje(c: CambioBalance): string {
  if (c.mejor !== true && c.mejor !== false) return '';
  if (typeof c.antes !== 'number' || typeof c.despues !== 'number' || c.antes === 0) return '';
  const p = Math.floor((100 * (c.despues - c.antes)) / c.antes + 0.5);
  return ` (${c.despues > c.antes ? '+' : ''}${p === 0 ? 0 : p} %)`;
}

/** The changes sorted by the brawler's shown name; one brawler's changes keep the server's order. */
export function ordenarCambios(cambios: readonly CambioBalance[], idioma: string): CambioBalance[] {
  const codigo = codigoIdioma(idioma);
  return cambios
    .map((c, i) => ({ c, i, nombre: enIdioma(c.b, idioma) }))
    .sort((x, y) => x.nombre.localeCompare(y.nombre, codigo) || x.i - y.i)
    .map((x) => x.c);
}

/** A row opens a brawler's group when its id differs from the row before (and the first row). */
export function abreGrupo(filas: readonly CambioBalance[], i: number): boolean {
  return i === 0 || filas[i - 1]!.id !== filas[i]!.id;
}

/** The explanation split at "[[" … "]]": the marked parts are highlighted, the brackets dropped. */
export function partesResaltadas(texto: string): { texto: string; resaltado: boolean }[] {
  const partes: { texto: string; resaltado: boolean }[] = [];
  const re = /\[\[(.*?)\]\]/g;
  let desde = 0;
  for (let m = re.exec(texto); m; m = re.exec(texto)) {
    if (m.index > desde) partes.push({ texto: texto.slice(desde, m.index), resaltado: false });
    partes.push({ texto: m[1] ?? '', resaltado: true });
    desde = m.index + m[0].length;
  }
  if (desde < texto.length) partes.push({ texto: texto.slice(desde), resaltado: false });
  return partes;
}

/** "4 mar 2026"-style date of a YYYY-MM-DD day, taken at local noon. */
export function fechaDetectada(fecha: string, idioma: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fecha);
  if (!m) return fecha;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  try {
    return d.toLocaleDateString(codigoIdioma(idioma), { day: 'numeric', month: 'short', year: 'numeric' });
  } catch {
    return fecha;
  }
}

/** A reply that is not a list counts as an empty list. */
export function comoVersiones(datos: unknown): VersionBalance[] {
  return Array.isArray(datos) ? (datos as VersionBalance[]).filter((v) => v && Array.isArray(v.cambios)) : [];
}
