// What the moderation panel reads from the server, and the small rules over it.
import type { ContextoMensaje, HiloModeracion, ReporteModeracion } from '../../api/admin';

export type { ContextoMensaje, HiloModeracion, MensajeModeracion, ReporteModeracion, ResultadoReset } from '../../api/admin';

/** A context being shown: before it loads, its target is the report's message id as given. */
export interface ContextoAbierto extends Omit<ContextoMensaje, 'target'> {
  target: number | string;
}

export type AccionModeracion = 'avisar' | 'suspender';

/** A conversation's count as it may arrive: a number, or a text of digits. */
type ConSinLeer = Omit<Partial<HiloModeracion>, 'sin_leer'> & { sin_leer?: number | string };

/** `sin_leer` as a number: a number or a text of digits; anything else counts 0. */
export function sinLeer(h: ConSinLeer): number {
  const n = typeof h.sin_leer === 'number' ? h.sin_leer : typeof h.sin_leer === 'string' ? Number(h.sin_leer) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function totalSinLeer(hilos: readonly ConSinLeer[]): number {
  return hilos.reduce((s, h) => s + sinLeer(h), 0);
}

/** The name a report's actions and conversation go by. */
export function nombreReportado(r: Pick<ReporteModeracion, 'reportado_usuario' | 'tag_reportado'>): string {
  return r.reportado_usuario || r.tag_reportado;
}

/** Whether the reported message can be shown in its room: match-room messages cannot. */
export function tieneContexto(r: { mensaje_id?: number | string | null; mensaje_origen?: string }): boolean {
  return r.mensaje_id !== undefined && r.mensaje_id !== null && r.mensaje_id !== '' && r.mensaje_origen !== 'sala';
}
