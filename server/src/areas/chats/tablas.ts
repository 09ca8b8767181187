import type { Generated } from 'kysely';

/** One chat message. `room` is the room's canonical key ("general", "club_2PQ", "dm_3_8", …). */
export interface ChatMensajeTable {
  id: Generated<number>;
  room: string;
  user_id: number;
  body: string;
  /** null for text; "imagen", "video", "audio", "objetivo", "equipo", … */
  msg_type: string | null;
  /** Stored name of the attachment (made by the server). */
  adjunto: string | null;
  adjunto_tipo: string | null;
  adjunto_dur: number | null;
  /** Thread root, or the objective post a reply answers. */
  ref_id: number | null;
  /** The quoted message. */
  cita_id: number | null;
  reenviado: Generated<number>;
  fijado: Generated<number>;
  /** JSON list of {id, usuario} of the accounts that may not see it (on a veto root only). */
  veto: string | null;
  /** JSON object of extra fields other areas attach (team searches, objective posts). */
  datos: string | null;
  /** The author's club when it was sent ('' without one). */
  club_tag: Generated<string>;
  created_at: string;
  editado_at: string | null;
  /** The author's key of the sending attempt ("Idempotency-Key"), unique per author; null without one. */
  clave_envio: Generated<string | null>;
  /** The fingerprint of what that attempt sent (room, text, file): the key answers only for it. */
  huella_envio: Generated<string | null>;
}

/** An account that may not see a message: a veto root and every reply of its thread. */
export interface ChatVetoTable {
  mensaje_id: number;
  cuenta_id: number;
}

/** Up to where an account has read a room. */
export interface ChatLecturaTable {
  cuenta_id: number;
  room: string;
  ultimo_id: number;
  leido_en: string;
}

/** A direct-message conversation between two accounts (`a_id` < `b_id`). */
export interface ChatDmTable {
  room: string;
  a_id: number;
  b_id: number;
  /** Who opened it: the other one lists it once it holds a message. */
  abierto_por: number;
  oculto_a: Generated<number>;
  oculto_b: Generated<number>;
  creado_en: string;
}

/** A room a user created ("sc_<id>"). */
export interface ChatSalaTable {
  id: Generated<number>;
  nombre: string;
  creador_id: number;
  /** "publica", "club" (the creator's club only) or "privada" (its members only). */
  acceso: string;
  club_tag: Generated<string>;
  creado_en: string;
}

export interface ChatSalaMiembroTable {
  sala_id: number;
  cuenta_id: number;
  creado_en: string;
}

/** One account's reaction with one emoji to one message. */
export interface ChatReaccionTable {
  mensaje_id: number;
  cuenta_id: number;
  emoji: string;
  creado_en: string;
}

/** A mention attached to a message. */
export interface ChatMencionTable {
  id: Generated<number>;
  mensaje_id: number;
  autor_id: number;
  mencionado_id: number;
  nota: string;
  creado_en: string;
}

/** Volunteers of an objective post. */
export interface ChatVoluntarioTable {
  mensaje_id: number;
  cuenta_id: number;
  creado_en: string;
}

/** The three favourite reactions of an account, as a JSON list. */
export interface ChatReaccionFavTable {
  cuenta_id: number;
  favs: string;
}

/** A hashtag or nick an account saved in its gallery. */
export interface ChatGaleriaTable {
  cuenta_id: number;
  /** "hashtag" or "mencion". */
  tipo: string;
  valor: string;
  creado_en: string;
}

/** A team search posted in a room, tied to its match room. */
export interface ChatEquipoTable {
  mensaje_id: number;
  sala_id: number;
  room: string;
  autor_id: number;
  objective_id: number | null;
  max: number;
  creado_en: string;
}

/** The objective a team search waits with until its size is answered. */
export interface ChatEquipoPendienteTable {
  cuenta_id: number;
  room: string;
  objective_id: number | null;
  creado_en: string;
}

export interface ChatsTablas {
  chat_mensajes: ChatMensajeTable;
  chat_vetos: ChatVetoTable;
  chat_lecturas: ChatLecturaTable;
  chat_dms: ChatDmTable;
  chat_salas: ChatSalaTable;
  chat_sala_miembros: ChatSalaMiembroTable;
  chat_reacciones: ChatReaccionTable;
  chat_menciones: ChatMencionTable;
  chat_voluntarios: ChatVoluntarioTable;
  chat_reacciones_fav: ChatReaccionFavTable;
  chat_galeria: ChatGaleriaTable;
  chat_equipos: ChatEquipoTable;
  chat_equipo_pendiente: ChatEquipoPendienteTable;
}
