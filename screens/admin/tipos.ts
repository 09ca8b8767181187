// What the moderation panel reads from the server, and the small rules over it.

export interface ReporteModeracion {
  id: number | string;
  reportado_id: number | null;
  reportado_usuario?: string;
  tag_reportado: string;
  suspendido: boolean;
  causas: string[];
  detalle?: string;
  mensaje_snapshot?: string;
  mensaje_autor?: string;
  mensaje_id?: number | string;
  mensaje_origen?: string;
  reporter?: string;
  creado_en: string;
}

export interface HiloModeracion {
  usuario_id: number;
  usuario: string;
  bs_tag?: string;
  sin_leer?: number | string;
  ultimo: string;
}

export interface MensajeModeracion {
  id: number | string;
  de_admin: boolean;
  body: string;
  creado_en: string;
}

export interface ContextoMensaje {
  target: number | string;
  mensajes: { id: number | string; usuario: string; body: string; created_at: string }[];
}

export interface ResultadoReset {
  usuario: string;
  provisional: string;
}

export type AccionModeracion = 'avisar' | 'suspender';

/** `sin_leer` as a number: a number or a text of digits; anything else counts 0. */
export function sinLeer(h: Pick<HiloModeracion, 'sin_leer'>): number {
  const n = typeof h.sin_leer === 'number' ? h.sin_leer : typeof h.sin_leer === 'string' ? Number(h.sin_leer) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function totalSinLeer(hilos: readonly HiloModeracion[]): number {
  return hilos.reduce((s, h) => s + sinLeer(h), 0);
}

/** The name a report's actions and conversation go by. */
export function nombreReportado(r: Pick<ReporteModeracion, 'reportado_usuario' | 'tag_reportado'>): string {
  return r.reportado_usuario || r.tag_reportado;
}

/** Whether the reported message can be shown in its room: match-room messages cannot. */
export function tieneContexto(r: Pick<ReporteModeracion, 'mensaje_id' | 'mensaje_origen'>): boolean {
  return r.mensaje_id !== undefined && r.mensaje_id !== null && r.mensaje_id !== '' && r.mensaje_origen !== 'sala';
}
