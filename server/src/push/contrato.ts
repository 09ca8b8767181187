// The keys of a push notice and of the inbox notice that carries them, as the app reads them
// (types only: the app's type-check reads this file too).

export type TipoAviso =
  | 'amistad'
  | 'valoracion'
  | 'creador_video'
  | 'creador_directo'
  | 'muro_invitacion'
  | 'muro'
  | 'mensaje'
  | 'club_chat'
  | 'global_chat'
  | 'club_voz'
  | 'mencion'
  | 'club_consejo'
  | 'club_expulsion'
  | 'invitacion'
  | 'objetivo';

export type AbrirAviso = 'creadores' | 'consejos' | 'expulsion' | 'muro';

export interface AvisoPush {
  tipo: TipoAviso;
  abrir?: AbrirAviso;
  ownerId?: number;
  room?: string;
  de?: string;
  msg_id?: number;
  fecha?: string;
  objective_id?: number;
}
