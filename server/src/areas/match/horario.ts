// When an objective is on, and whether two objectives are on at the same time. Pure functions of
// the objectives and a moment.
//
// An objective "now" is on at the moment of the question. A scheduled one is on, every week, on
// its days (every day when none is ticked) from its start to its end in its own time zone: no
// start means from midnight, no end until midnight, and an end not later than the start runs past
// midnight into the next day.
import { diaDe, diaSemana, instanteLocal, sumarDias } from '../../tiempo/index.js';

import type { Horario } from './contrato.js';

export type { Horario };

type Tramo = [inicio: number, fin: number];

function minutos(hhmm: string | null, porDefecto: number): number {
  if (!hhmm) return porDefecto;
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm);
  return m ? Number(m[1]) * 60 + Number(m[2]) : porDefecto;
}

/** The objective's windows, as UTC moments, that touch the days from one day before `ahora` to a week after. */
function tramos(h: Horario, ahora: number): Tramo[] {
  if (h.is_now) return [[ahora, ahora + 1]];
  const inicio = minutos(h.schedule_start, 0);
  let fin = minutos(h.schedule_end, 24 * 60);
  if (fin <= inicio) fin += 24 * 60;
  const dias = h.schedule_days && h.schedule_days.length > 0 ? new Set(h.schedule_days) : null;
  const hoy = diaDe(ahora, h.tz);
  const out: Tramo[] = [];
  for (let d = -1; d <= 7; d++) {
    const dia = sumarDias(hoy, d);
    if (dias && !dias.has(diaSemana(dia))) continue;
    out.push([instanteLocal(dia, inicio, h.tz), instanteLocal(dia, fin, h.tz)]);
  }
  return out;
}

/** True when the objective is on at `ahora`. */
export function enHorario(h: Horario, ahora: number): boolean {
  return h.is_now || tramos(h, ahora).some(([a, b]) => a <= ahora && ahora < b);
}

/**
 * True when the two objectives are on together at `ahora` or at some time in the coming week:
 * an objective "now" needs the other on at this moment; two schedules need a shared window that
 * has not ended yet.
 */
export function coincidenHorarios(a: Horario, b: Horario, ahora: number): boolean {
  const ta = tramos(a, ahora);
  const tb = tramos(b, ahora);
  return ta.some(([a0, a1]) => tb.some(([b0, b1]) => Math.max(a0, b0) < Math.min(a1, b1) && Math.min(a1, b1) > ahora));
}

/**
 * The start of the latest window of a scheduled objective that opened at or before `ahora` (null for
 * "now"). A window that begins while an earlier one still runs (back-to-back days, all day) opens
 * nothing: the start is the earlier one's.
 */
export function ultimoInicio(h: Horario, ahora: number): number | null {
  if (h.is_now) return null;
  let inicio: number | null = null;
  let finHasta = -Infinity;
  for (const [a, b] of tramos(h, ahora).sort((x, y) => x[0] - y[0])) {
    if (a > ahora) break;
    if (a > finHasta) inicio = a;
    finHasta = Math.max(finHasta, b);
  }
  return inicio;
}
