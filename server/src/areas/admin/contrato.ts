// What the moderation panel's routes take and answer (types only).
import type { HiloModeracion, MensajeModeracion } from '../account/contrato.js';

export type { HiloModeracion, MensajeModeracion };

/** A pending report of a player or of a message, with the names the panel shows. */
export interface ReporteModeracion {
  id: number;
  reportado_id: number | null;
  reportado_usuario?: string;
  /** The name the actions take: the reported tag, else the account's own tag, else its name. */
  tag_reportado: string;
  suspendido: boolean;
  causas: string[];
  detalle?: string;
  mensaje_snapshot?: string;
  mensaje_autor?: string;
  mensaje_id?: string;
  mensaje_origen?: string;
  reporter?: string;
  creado_en: string;
}

/** A reported message among the messages around it in its room. */
export interface ContextoMensaje {
  target: number;
  mensajes: { id: number; usuario: string; body: string; created_at: string }[];
}

/** The body of a warning or a suspension: the account by tag or name, and the reason. */
export interface AccionModeracionCuerpo {
  tag: string;
  motivo?: string;
}

/** "POST /admin/reset-password": the provisional password, shown this once. */
export interface ResultadoReset {
  usuario: string;
  provisional: string;
}

export interface Hecho {
  ok: true;
}
