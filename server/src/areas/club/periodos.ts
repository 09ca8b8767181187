// The periods of the club's lists and charts, as days in the caller's time zone.
import { CLAVES_PERIODO, limitesPeriodo as limitesEnZona, type ClavePeriodo } from '../../tiempo/index.js';

export const PERIODOS = CLAVES_PERIODO;
type Periodo = ClavePeriodo;

/** Start of the period in `tz` (UTC ms, 0 when open), and its end (exclusive), null when open. */
export function limitesPeriodo(periodo: Periodo, tz: string, ahora = Date.now()): { ini: number; fin: number | null } {
  const { desde, hasta } = limitesEnZona(periodo, tz, ahora);
  return { ini: desde ?? 0, fin: hasta };
}
