/*
 * Types the notices table for Kysely; Generated columns may be omitted on insert, as notificar
 * does with leida.
 */
import type { Generated } from 'kysely';

/** One notice in an account's inbox. */
export interface NotificacionTable {
  id: Generated<number>;
  cuenta_id: number;
  tipo: string;
  titulo: string;
  cuerpo: Generated<string>;
  data: Generated<string>;
  leida: Generated<number>;
  creado_en: string;
}

export interface NoticesTablas {
  notificaciones: NotificacionTable;
}
