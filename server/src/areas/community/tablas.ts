import type { Generated } from 'kysely';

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

/** A video channel someone follows, with its two latest videos and live state as last asked. */
export interface CreadorTable {
  id: Generated<number>;
  yt_channel_id: string;
  nombre: string;
  /** The channel's uploads playlist. */
  uploads: string;
  yt_video_id: string | null;
  yt_titulo: string | null;
  yt_embeddable: number | null;
  yt_video_id_2: string | null;
  yt_titulo_2: string | null;
  yt_en_directo: Generated<number>;
  twitch_username: Generated<string>;
  twitch_en_directo: Generated<number>;
  /** When the channel's page was last read for its Twitch link ('' never). */
  canal_revisado_en: Generated<string>;
  revisado_en: string;
}

export interface CreadorSeguidoTable {
  cuenta_id: number;
  creador_id: number;
  orden: Generated<number>;
  creado_en: string;
}

export interface CreadorDescarteTable {
  cuenta_id: number;
  creador_id: number;
  video_id: string;
}

export interface CommunityTablas {
  creadores: CreadorTable;
  creadores_seguidos: CreadorSeguidoTable;
  creadores_descartes: CreadorDescarteTable;
  bandeja_quitados: BandejaQuitadoTable;
  valoraciones: ValoracionTable;
  marcas: MarcaTable;
}
