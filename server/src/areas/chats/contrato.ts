// What the chat routes (rooms, messages and their actions, threads, the side panel, direct
// conversations, private rooms' members) take and answer, as the app reads them (types only).

export interface CitaChat {
  id: number;
  usuario: string;
  body: string;
  adjunto: string | null;
  msg_type: string | null;
  ref_id: number | null;
  ancla_id: number;
  ancla_fecha: string;
}

export interface ReaccionChat {
  emoji: string;
  n: number;
  users: number[];
}

export interface MencionChat {
  id: number;
  autor: string;
  autor_id: number;
  usuario: string;
  nota: string;
}

/** A message as clients read it. Extra fields of other areas (`datos`) sit beside these. */
export interface MensajeChat {
  id: number;
  user_id: number;
  usuario: string;
  icon_id: number | null;
  bs_tag: string;
  club_tag: string | null;
  club_nombre: string | null;
  body: string;
  msg_type: string | null;
  adjunto: string | null;
  adjunto_dur: number | null;
  created_at: string;
  editado_at: string | null;
  ref_id: number | null;
  cita: CitaChat | null;
  reenviado: boolean;
  veto: { usuario: string }[] | null;
  hilo_n: number;
  hilo_ult: string | null;
  reacciones: ReaccionChat[];
  menciones: MencionChat[];
  fijado: boolean;
  volunteers: number;
  my_volunteer: boolean;
  [extra: string]: unknown;
}

/** Where a page of messages starts: before or after a message, or from an instant; none for the latest. */
export interface CursorMensajes {
  antes?: number;
  despues?: number;
  desde?: string;
}

/** The body of a new message (an attachment sends these as form fields beside the file). */
export interface NuevoMensajeChat {
  body?: string;
  ref_id?: number | null;
  cita_id?: number | null;
  /** Accounts that may not see the message. */
  vetados?: number[] | null;
}

export interface MensajeEditado {
  id: number;
  body: string;
  editado_at: string;
}

/** "GET /chats/:room/dias": the local days ("YYYYMMDD") that hold messages. */
export interface DiasConMensajes {
  dias: string[];
}

export interface PuedoModerar {
  puedo: boolean;
}

/** An account as the chat lists show it. */
export interface FichaChat {
  id: number;
  usuario: string;
  icon_id: number;
  bs_tag: string;
}

/** "GET /chats/conectados": who is connected, the club's members among them, and the conversations' partners online. */
export interface Conectados {
  conectados: FichaChat[];
  totalConectados: number;
  clubConectados: FichaChat[];
  clubNombre: string | null;
  dms: number[];
}

export interface ReaccionesFav {
  favs: (string | null)[];
}

/** "POST /me/dms/abrir": the conversation's room and the other account. */
export interface DmAbierto {
  room: string;
  otro: FichaChat;
}

export interface ConversacionDm {
  room: string;
  otro_id: number;
  otro_usuario: string;
  otro_icon: number | null;
  last_at: string | null;
  last_body: string | null;
  no_leido: boolean;
  oculto_bandeja: boolean;
}

export interface ReaccionesDeMensaje {
  id: number;
  reacciones: ReaccionChat[];
}

export interface MensajeFijado {
  id: number;
  fijado: boolean;
}

/** A deleted message and how many replies went with it. */
export interface MensajeBorrado {
  ok: true;
  id: number;
  borradas: number;
}

/** A room the account may forward to. */
export interface DestinoReenvio {
  room: string;
  nombre: string;
  dm: boolean;
  club: boolean;
}

export interface Reenviado {
  ok: true;
  room: string;
  id: number;
}

export interface MencionesDeMensaje {
  id: number;
  menciones: MencionChat[];
}

export interface CuerpoMencion {
  usuario: string;
  nota?: string;
}

/** A thread: its root and its replies, oldest first. */
export interface HiloChat {
  raiz: MensajeChat;
  respuestas: MensajeChat[];
}

/** A thread the account takes part in, as the thread list shows it. */
export interface ResumenHilo {
  id: number;
  usuario: string;
  icon_id: number | null;
  body: string;
  adjunto: string | null;
  msg_type: string | null;
  veto: { usuario: string }[] | null;
  n: number;
  ultima: string;
}

export interface HiloBorrado {
  ok: true;
  borradas: number;
}

/** A club member who can be left out of a message. */
export interface Vetable {
  id: number;
  usuario: string;
  vetable: true;
}

/** "GET /chats/:room/panel": pinned messages, mentions of the account, hashtags and files. */
export interface PanelChat {
  fijados: MensajeChat[];
  menciones: MensajeChat[];
  hashtags: { tag: string; n: number }[];
  archivos: MensajeChat[];
}

/** The account's saved hashtags and mentions. */
export interface GaleriaChat {
  hashtags: string[];
  menciones: string[];
}

export interface CuerpoGaleria {
  tipo: 'hashtag' | 'mencion';
  valor: string;
}

export interface GaleriaGuardada {
  valor: string;
}

/** A room as the hub lists it. */
export interface SalaChat {
  id: string;
  nombre: string;
  locked: boolean;
  creada: boolean;
  soloClub: boolean;
  privada: boolean;
  puedeBorrar: boolean;
}

export interface CrearSalaChat {
  nombre: string;
  soloClub?: boolean;
  privada?: boolean;
}

/** The members of a private room (a chat room's, or a voice room's: both answer this). */
export interface MiembrosPrivada {
  creadorId: number | null;
  miembros: { id: number; usuario: string; icon_id: number | null }[];
}

/** The body of a team search in a room: the team's size and the objective, both optional. */
export interface CuerpoBuscaEquipo {
  jugadores?: 2 | 3 | 5;
  objective_id?: number;
}

/** Either the size is still to be chosen, or the team post and its match room. */
export type BuscaEquipo = { pedir: true } | { pedir: false; id: number; sala_equipo: number };

export interface Hecho {
  ok: true;
}
