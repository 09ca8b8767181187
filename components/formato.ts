// Display rules for what the game's data sends: numbers, a brawler name, battle times, names.

/** Whole number, halves up; plain below 10000, "." between groups of three from 10000 on. NaN for non-numbers. */
export function fmtNum(valor: number | string | null | undefined): string {
  const n = typeof valor === 'string' ? (valor.trim() === '' ? 0 : Number(valor)) : valor === null ? NaN : Number(valor);
  if (!Number.isFinite(n)) return 'NaN';
  const entero = Math.floor(n + 0.5);
  // -0 prints as "0"
  const texto = String(entero === 0 ? 0 : entero);
  if (entero < 10000) return texto;
  return texto.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The one fixed brawler-name substitution, in every language. */
export function brawlerES(nombre: string | null | undefined): string {
  if (!nombre) return nombre ?? '';
  if (nombre.toUpperCase() !== 'GENE') return nombre;
  return nombre === 'GENE' ? 'GENIO' : 'Genio';
}

const RE_TIEMPO = /(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})/;

/** The UTC instant of a battle time ("20240131T233000.000Z"), or null. */
export function fechaPartida(tiempo: string | null | undefined): Date | null {
  if (typeof tiempo !== 'string') return null;
  const m = RE_TIEMPO.exec(tiempo);
  if (!m) return null;
  const [a, mes, d, h, mi, s] = m.slice(1).map(Number);
  const f = new Date(Date.UTC(a, mes - 1, d, h, mi, s));
  return Number.isNaN(f.getTime()) ? null : f;
}

const dos = (n: number): string => String(n).padStart(2, '0');

/** The device-local calendar day of a moment as YYYYMMDD. */
export function aaaammdd(f: Date): string {
  return `${String(f.getFullYear()).padStart(4, '0')}${dos(f.getMonth() + 1)}${dos(f.getDate())}`;
}

/** Day key (eight digits of the local date) of a battle time in the device's time zone, or null. */
export function diaPartida(tiempo: string | null | undefined): string | null {
  const f = fechaPartida(tiempo);
  return f ? aaaammdd(f) : null;
}

const RE_MARCAS = /<c\d>|<\/c>/g;

/** A player or club name without the game's colour markup. */
export function limpiarNombre(nombre: unknown): string {
  if (nombre === null || nombre === undefined) return '';
  return String(nombre).replace(RE_MARCAS, '');
}

type Mes = '2-digit' | 'short';

function fechaHora(iso: string, idioma: string, month: Mes): string {
  const fecha = new Date(iso);
  if (Number.isNaN(fecha.getTime())) return '';
  const opciones = { day: '2-digit', month, hour: '2-digit', minute: '2-digit' } as const;
  try {
    // Some locales (Spanish among them) drop the leading zero of the day (and a numeric month) despite '2-digit'.
    return new Intl.DateTimeFormat(idioma, opciones)
      .formatToParts(fecha)
      .map((p) => (p.type === 'day' || (p.type === 'month' && month === '2-digit') ? p.value.padStart(2, '0') : p.value))
      .join('');
  } catch {
    return fecha.toLocaleString(idioma, opciones);
  }
}

/**
 * Two-digit day, the short month name, two-digit hour and minute, in the language's own order
 * ("02 ene, 00:13" in Spanish). An unreadable date gives an empty text.
 */
export function fechaCorta(iso: string, idioma: string): string {
  return fechaHora(iso, idioma, 'short');
}

/**
 * Day, month, hour and minute with two digits each ("05/01, 09:07" in Spanish): the mute's end in the
 * settings and the moderation conversation's times use the numeric month.
 */
export function fechaHoraNumerica(iso: string, idioma: string): string {
  return fechaHora(iso, idioma, '2-digit');
}
