// What the moderation panel reads from the server, and the small rules over it.
import type { ContextoMensaje, HiloModeracion, ReporteModeracion } from '../../api/admin';

export type { HiloModeracion, MensajeModeracion, ReporteModeracion, ResultadoReset } from '../../api/admin';

/** A context being shown: before it loads, its target is the report's message id as given. */
export interface ContextoAbierto extends Omit<ContextoMensaje, 'target'> {
  target: number | string;
}

export type AccionModeracion = 'avisar' | 'suspender';

/** A conversation's unread count; anything but a positive count counts 0. */
export function sinLeer(h: Pick<HiloModeracion, 'sin_leer'>): number {
  return h.sin_leer > 0 ? h.sin_leer : 0;
}

export function totalSinLeer(hilos: readonly HiloModeracion[]): number {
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
