// What the shared draft sessions' routes take and answer, as the app reads them (types only).
import type { AccesoVoz } from '../voicerooms/contrato.js';

export type { AccesoVoz };

export interface ParticipanteDraft {
  id: number;
  usuario: string;
  icon_id: number | null;
  es_host: boolean;
  es_master: boolean;
}

/** What create and enter answer. */
export interface AccesoDraft {
  id: number;
  codigo: string;
  publica: boolean;
  con_master: boolean;
  es_host: boolean;
}

/** An open public session, with its board as last saved (when there is one). */
export interface SesionPublica {
  id: number;
  codigo: string;
  host_usuario: string;
  participantes: number;
  estado?: Record<string, unknown>;
}

/** The body of "POST /draft-sessions". */
export interface NuevaSesionDraft {
  publica?: boolean;
  con_master?: boolean;
}

/** "PATCH /draft-sessions/:id": the body, and the reply. */
export interface CambioSesionDraft {
  publica: boolean;
}

export interface SesionCambiada {
  id: number;
  publica: boolean;
}

export interface OrdenDraft {
  usuarios: number[];
}

export interface MasterDraft {
  usuario_id: number;
}

export interface NotasDraft {
  ronda: number;
  notas: { usuario_id: number; nota: number }[];
}

export interface Hecho {
  ok: true;
}
