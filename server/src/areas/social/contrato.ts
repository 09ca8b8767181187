// What the social graph gives and takes through the routes that serve it (friends lists,
// reports), as the app reads it (types only: the app's type-check reads this file too).

/** An entry of the friends lists. */
export interface Amistad {
  id: number;
  otro_id: number;
  otro_usuario: string;
  /** The player's in-game name, when the server has read the account's profile. */
  otro_nombre?: string;
  otro_tag: string;
  /** The player's trophies as last read; null when the server has read none. */
  otro_trofeos: number | null;
  otro_icon?: number;
  creado_en: string;
  aceptado_en: string | null;
}

/** The caller's friendships and pending requests. */
export interface ListasAmigos {
  amigos: Amistad[];
  enviadas: Amistad[];
  recibidas: Amistad[];
}

/** What a friend request left: friends at once (the other had asked too), or a pending request. */
export type EstadoSolicitud = 'amigos' | 'enviada';

/** A report of a player. */
export interface ReporteJugador {
  tag: string;
  causas: string[];
  detalle?: string;
}

/** A report of a message of a chat room or (`origen` "sala") of a match room. */
export interface ReporteMensaje {
  mensaje_id: string | number;
  room: string;
  origen?: 'sala';
  causas: string[];
  detalle?: string;
}
