// What the community routes (the inbox's chat items, creators, marks and ratings) take and
// answer, as the app reads it (types only: the app's type-check reads this file too).

/** An unread message of the club or global chat, as an inbox item. */
export interface AvisoChat {
  id: number;
  room: string;
  usuario: string;
  body: string;
  created_at: string;
  ir_id: number;
  ir_fecha: string;
}

/** GET /me/bandeja-chats: each group's items, null for a group the preferences leave out. */
export interface ChatsBandeja {
  club: AvisoChat[] | null;
  global: AvisoChat[] | null;
}

/** POST /me/bandeja-chats/borrar */
export interface ChatsQuitados {
  ok: true;
  quitados: number;
}

/** A followed creator (GET /mis-creadores; POST /mis-creadores answers the new one). */
export interface Creador {
  id: number;
  nombre: string;
  yt_video_id?: string;
  yt_titulo?: string;
  yt_embeddable?: boolean;
  yt_video_id_2?: string;
  yt_titulo_2?: string;
  yt_en_directo: boolean;
  twitch_en_directo: boolean;
  twitch_username: string;
  dismissed_videos: string[];
}

export type TipoMarca = 'amigo' | 'reporte';

/** POST /me/marcar */
export interface Marca {
  tag: string;
  tipo: TipoMarca;
  activo: boolean;
}

/** POST /me/valorar: the reasons of a fav kept for the player. */
export interface Valoracion {
  tag: string;
  causas: string[];
}

/** POST /me/enviar-valoracion: a fav, a hate (anonymous) or a note told to the player. */
export type ValoracionEnviada = { tag: string; tipo: 'fav' | 'hate'; causas: string[] } | { tag: string; tipo: 'nota' };

/** GET /player/:tag/reportes: how many accounts reported the player for each reason. */
export interface ConteoReporte {
  causa: string;
  total: number;
}

export interface Ok {
  ok: true;
}
