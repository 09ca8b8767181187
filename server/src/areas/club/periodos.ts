// The periods of the club's lists and charts, as days in the caller's time zone.
import { limitesDia } from '../gamedata/index.js';

export const PERIODOS = ['semana', 'semanaAnt', 'mes', 'mesAnt', 'trimestre', 'anio', 'todo'] as const;
type Periodo = (typeof PERIODOS)[number];

/** Start of the period in `tz` (UTC ms), and its end (exclusive), null when open. */
export function limitesPeriodo(periodo: Periodo, tz: string, ahora = Date.now()): { ini: number; fin: number | null } {
  const partes = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone: tz, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(new Date(ahora)).map((p) => [p.type, p.value]),
  );
  const y = Number(partes.year);
  const m = Number(partes.month);
  const d = Number(partes.day);
  const dow = (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7;
  const en = (yy: number, mm: number, dd: number) => {
    const f = new Date(Date.UTC(yy, mm - 1, dd));
    return limitesDia({ y: f.getUTCFullYear(), m: f.getUTCMonth() + 1, d: f.getUTCDate() }, tz).desde;
  };
  switch (periodo) {
    case 'semana':
      return { ini: en(y, m, d - dow), fin: null };
    case 'semanaAnt':
      return { ini: en(y, m, d - dow - 7), fin: en(y, m, d - dow) };
    case 'mes':
      return { ini: en(y, m, 1), fin: null };
    case 'mesAnt':
      return { ini: en(y, m - 1, 1), fin: en(y, m, 1) };
    case 'trimestre':
      return { ini: en(y, m - ((m - 1) % 3), 1), fin: null };
    case 'anio':
      return { ini: en(y, 1, 1), fin: null };
    default:
      return { ini: 0, fin: null };
  }
}
