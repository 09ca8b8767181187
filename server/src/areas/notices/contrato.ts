// What the inbox's notice routes answer, as the app reads it (types only: the app's type-check
// reads this file too).
import type { AvisoPush } from '../../push/contrato.js';

/** Where a notice leads: the keys of its push notice, and a match room to enter. */
export type DatosNotificacion = Partial<Omit<AvisoPush, 'tipo'>> & { room_id?: number | string };

export interface Notificacion {
  id: number;
  /** The kind of notice ("amistad", "mensaje", "muro_invitacion", …). */
  tipo: string;
  titulo: string;
  cuerpo: string;
  created_at: string;
  leida: boolean;
  data: DatosNotificacion;
}

/** GET /me/notificaciones: the newest notices first, and how many are unread. */
export interface ListaNotificaciones {
  notificaciones: Notificacion[];
  no_leidas: number;
}

export interface Ok {
  ok: true;
}
