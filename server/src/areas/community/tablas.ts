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

/** An account's rating of another player (by tag), with its reasons. */
export interface ValoracionTable {
  cuenta_id: number;
  tag: string;
  causas: string;
  actualizado_en: string;
}

/** A server mark an account set on another player: 'amigo' (Fav) or 'reporte' (Hate). */
export interface MarcaTable {
  cuenta_id: number;
  tag: string;
  tipo: 'amigo' | 'reporte';
  creado_en: string;
}

/** A chat message the account took out of its inbox. */
export interface BandejaQuitadoTable {
  cuenta_id: number;
  mensaje_id: number;
  creado_en: string;
}

export interface CommunityTablas {
  bandeja_quitados: BandejaQuitadoTable;
  notificaciones: NotificacionTable;
  valoraciones: ValoracionTable;
  marcas: MarcaTable;
}
