// Calendar days, clock times and periods in a time zone, over the Temporal polyfill. Every area
// that cuts time by the reader's (or a setting's) zone asks here: local days and their bounds,
// week, month, quarter and year periods, wall-clock times of a schedule and the next "03:00".
import { Temporal } from 'temporal-polyfill';

/** A calendar day: year, month 1-12, day 1-31. */
export interface Dia {
  y: number;
  m: number;
  d: number;
}

/** The local day, hour and weekday of a moment. */
export interface MomentoLocal {
  /** YYYYMMDD */
  dia: string;
  /** 0-23 */
  hora: number;
  /** 1 Monday … 7 Sunday */
  dow: number;
}

// ---------------------------------------------------------------------------
// Zones

let zonas: Set<string> | null = null;

/** True for an IANA time-zone name this runtime knows; offsets ("+01:00") are not names. */
export function zonaValida(tz: unknown): tz is string {
  if (typeof tz !== 'string' || tz.length === 0 || tz.length > 64) return false;
  zonas ??= new Set(Intl.supportedValuesOf('timeZone'));
  if (zonas.has(tz)) return true;
  // Aliases ("UTC", "Europe/Kiev") are names too.
  if (!/^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/.test(tz)) return false;
  try {
    Temporal.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(tz);
    return true;
  } catch {
    return false;
  }
}

/** Throws unless `zona` is a time-zone name (a setting read at start). */
export function comprobarZona(zona: string): void {
  if (!zonaValida(zona)) throw new Error(`invalid time zone: ${zona}`);
}

// ---------------------------------------------------------------------------
// Days

const fecha = (dia: Dia) => Temporal.PlainDate.from({ year: dia.y, month: dia.m, day: dia.d });
const comoDia = (f: { year: number; month: number; day: number }): Dia => ({ y: f.year, m: f.month, d: f.day });
const dos = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of moment `ms` in `tz`. */
export function diaDe(ms: number, tz: string): Dia {
  return comoDia(Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(tz));
}

/** The key of a day: "YYYYMMDD", or "YYYY-MM-DD" with `sep` "-". */
export function claveDia(dia: Dia, sep = ''): string {
  return `${String(dia.y).padStart(4, '0')}${sep}${dos(dia.m)}${sep}${dos(dia.d)}`;
}

/** The local day key of moment `ms` in `tz` ("YYYYMMDD", or with `sep` between the parts). */
export function diaLocal(ms: number, tz: string, sep = ''): string {
  return claveDia(diaDe(ms, tz), sep);
}

/** The day of a valid "YYYYMMDD" key, or null. */
export function leerDia(clave: string): Dia | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(clave);
  if (!m) return null;
  try {
    return comoDia(Temporal.PlainDate.from({ year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }, { overflow: 'reject' }));
  } catch {
    return null;
  }
}

/** The day `n` days after `dia` (before, for a negative n). */
export function sumarDias(dia: Dia, n: number): Dia {
  return comoDia(fecha(dia).add({ days: n }));
}

/** The weekday of a day, 1 Monday … 7 Sunday. */
export function diaSemana(dia: Dia): number {
  return fecha(dia).dayOfWeek;
}

/**
 * UTC ms of the first moment of the day in `tz`: its local midnight or, where the clocks jump
 * forward at midnight (Chile, Cuba), the moment they jump.
 */
function inicioDia(dia: Dia, tz: string): number {
  return fecha(dia).toZonedDateTime({ timeZone: tz }).epochMilliseconds;
}

/** The UTC bounds [desde, hasta) in ms of one local day in `tz` (23 or 25 hours on a change of time). */
export function limitesDia(dia: Dia, tz: string): { desde: number; hasta: number } {
  return { desde: inicioDia(dia, tz), hasta: inicioDia(sumarDias(dia, 1), tz) };
}

// ---------------------------------------------------------------------------
// Clock times

/**
 * The moment at which the wall clock of `tz` reads `minutos` past the start of `dia` (more than a
 * day's minutes run into the next days). A time the clocks skip is read with the offset before the
 * change (02:30 on a night that jumps from 02:00 to 03:00 is 03:30), a time they show twice is its
 * first showing.
 */
export function instanteLocal(dia: Dia, minutos: number, tz: string): number {
  return fecha(dia)
    .toPlainDateTime()
    .add({ minutes: minutos })
    .toZonedDateTime(tz, { disambiguation: 'compatible' }).epochMilliseconds;
}

/** A quarter hour in ms: every zone's offset is a whole number of them. */
const CUARTO = 15 * 60_000;

/**
 * The local day, hour and weekday of moments in `tz`. The answer is worked out once per quarter
 * hour, so long runs of moments (a battle log) cost one conversion each quarter.
 */
export function relojLocal(tz: string): (ms: number) => MomentoLocal {
  const cache = new Map<number, MomentoLocal>();
  return (ms) => {
    const q = Math.floor(ms / CUARTO);
    let m = cache.get(q);
    if (!m) {
      const z = Temporal.Instant.fromEpochMilliseconds(q * CUARTO).toZonedDateTimeISO(tz);
      m = { dia: claveDia(comoDia(z)), hora: z.hour, dow: z.dayOfWeek };
      cache.set(q, m);
    }
    return m;
  };
}

/** "HH:MM" as [hours, minutes]; throws on anything else (a setting read at start). */
export function leerHora(texto: string): [number, number] {
  const m = /^([01]?\d|2[0-3]):([0-5]\d)$/.exec(texto.trim());
  if (!m) throw new Error(`invalid time of day: ${texto} (HH:MM)`);
  return [Number(m[1]), Number(m[2])];
}

/**
 * The first moment after `ahora` at which the clock of `zona` reads `hora` ("HH:MM"). On a night
 * whose clocks skip that time it is read as `instanteLocal` does.
 */
export function siguienteHora(ahora: number, hora: string, zona: string): number {
  const [h, m] = leerHora(hora);
  const hoy = diaDe(ahora, zona);
  for (let k = 0; k < 3; k++) {
    const t = instanteLocal(sumarDias(hoy, k), h * 60 + m, zona);
    if (t > ahora) return t;
  }
  return ahora + 24 * 3600_000;
}

// ---------------------------------------------------------------------------
// Periods

/** The period keys of the statistics and club requests: weeks from Monday, quarters from January. */
export const CLAVES_PERIODO = ['semana', 'semanaAnt', 'mes', 'mesAnt', 'trimestre', 'anio', 'todo'] as const;
export type ClavePeriodo = (typeof CLAVES_PERIODO)[number];

/** A period's first day and the first day after it, as seen on `hoy`; null where it is open. */
export function diasPeriodo(periodo: string, hoy: Dia): { desde: Dia | null; hasta: Dia | null } {
  const f = fecha(hoy);
  const lunes = f.subtract({ days: f.dayOfWeek - 1 });
  const mes = f.with({ day: 1 });
  switch (periodo) {
    case 'semana':
      return { desde: comoDia(lunes), hasta: null };
    case 'semanaAnt':
      return { desde: comoDia(lunes.subtract({ weeks: 1 })), hasta: comoDia(lunes) };
    case 'mes':
      return { desde: comoDia(mes), hasta: null };
    case 'mesAnt':
      return { desde: comoDia(mes.subtract({ months: 1 })), hasta: comoDia(mes) };
    case 'trimestre':
      return { desde: comoDia(mes.with({ month: f.month - ((f.month - 1) % 3) })), hasta: null };
    case 'anio':
      return { desde: comoDia(f.with({ month: 1, day: 1 })), hasta: null };
    default:
      return { desde: null, hasta: null };
  }
}

/** UTC ms bounds [desde, hasta) of a period's local days in `tz` at `ahora`; null where open. */
export function limitesPeriodo(periodo: string, tz: string, ahora: number): { desde: number | null; hasta: number | null } {
  const { desde, hasta } = diasPeriodo(periodo, diaDe(ahora, tz));
  return { desde: desde && inicioDia(desde, tz), hasta: hasta && inicioDia(hasta, tz) };
}
