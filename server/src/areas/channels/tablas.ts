import type { Generated } from 'kysely';

export interface CanalTable {
  owner_id: number;
  normas_aceptadas: Generated<number>;
  /** Stored name of the cover image; '' without one. */
  portada: Generated<string>;
  portada_pos: Generated<number>;
  creado_en: string;
}

export interface CanalSeguidorTable {
  owner_id: number;
  cuenta_id: number;
  creado_en: string;
}

export interface CanalPostTable {
  id: Generated<number>;
  owner_id: number;
  body: Generated<string>;
  /** Stored name of the post's image; '' without one. */
  imagen: Generated<string>;
  puntos: Generated<number>;
  num_comentarios: Generated<number>;
  clave_envio: string | null;
  /** The fingerprint of what that attempt sent (text, image): the key answers only for it. */
  huella_envio: Generated<string | null>;
  created_at: string;
  editado_at: string | null;
}

export interface CanalComentarioTable {
  id: Generated<number>;
  post_id: number;
  /** The comment answered; null for a comment on the post. */
  parent_id: number | null;
  /** 0 on the post, 1 a reply, 2 a reply to a reply. */
  nivel: Generated<number>;
  user_id: number;
  body: string;
  puntos: Generated<number>;
  created_at: string;
}

export interface CanalVotoTable {
  tipo: 'post' | 'comentario';
  item_id: number;
  cuenta_id: number;
  valor: number;
}

export interface CanalBloqueoTable {
  owner_id: number;
  cuenta_id: number;
  creado_en: string;
}

export interface ChannelsTablas {
  canales: CanalTable;
  canal_seguidores: CanalSeguidorTable;
  canal_posts: CanalPostTable;
  canal_comentarios: CanalComentarioTable;
  canal_votos: CanalVotoTable;
  canal_bloqueos: CanalBloqueoTable;
}
