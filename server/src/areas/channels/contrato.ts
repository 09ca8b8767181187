// What the channels' routes take and answer, as the app reads them (types only).

/** A channel as its reader sees it. */
export interface Canal {
  owner: { usuario: string; icon_id: number | '' };
  soy_dueno: boolean;
  sigo: boolean;
  seguidores: number;
  num_posts: number;
  portada: string;
  portada_pos: number;
  normas_aceptadas: boolean;
}

export interface PostCanal {
  id: number;
  body: string;
  image_url: string;
  created_at: string;
  editado_at: string | null;
  puntos: number;
  mi_voto: number;
  num_comentarios: number;
}

export interface ComentarioPost {
  id: number;
  /** 0 for a comment on the post itself. */
  parent_id: number;
  user_id: number;
  usuario: string;
  icon_id: number | '';
  body: string;
  puntos: number;
  mi_voto: number;
  created_at: string;
}

export type OrdenPosts = 'nuevos' | 'mejores';

export interface Seguimiento {
  sigo: boolean;
}

/** The body of "POST /muro/votar": 0 takes the vote back. */
export interface VotoMuro {
  tipo: 'post' | 'comentario';
  id: number;
  valor: 1 | -1 | 0;
}

export interface VotoContado {
  id: number;
  puntos: number;
  mi_voto: number;
}

export interface PostEditado {
  id: number;
  body: string;
  editado_at: string;
}

export interface NuevoComentario {
  body: string;
  parent_id?: number;
}

export interface ComentariosBorrados {
  borrados: number;
}

/** The channel's cover as it stands after a change. */
export interface PortadaCanal {
  portada: string;
  portada_pos: number;
}

/** An account the owner blocked from the channel. */
export interface BloqueadoCanal {
  id: number;
  usuario: string;
  icon_id: number | '';
}

export interface BloqueoCanal {
  bloqueado: boolean;
}

export interface Hecho {
  ok: true;
}
