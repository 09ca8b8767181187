// The records a chat room exchanges with the server, as they travel (field names are the server's).

export interface ReaccionChat {
  emoji: string;
  n: number;
  users?: number[] | null;
}

export interface MencionChat {
  id: number;
  autor: string;
  autor_id: number;
  usuario: string;
  nota?: string | null;
}

export interface EquipoChat {
  max?: number | null;
  n?: number | null;
  abierta?: boolean | number | null;
  dentro?: boolean | null;
  miembros?: number[] | null;
}

export interface CitaChat {
  id: number;
  usuario?: string | null;
  body?: string | null;
  adjunto?: string | null;
  msg_type?: string | null;
  ancla_id?: number | null;
  ancla_fecha?: string | null;
}

export interface MensajeChat {
  id: number;
  user_id: number;
  usuario: string;
  created_at: string;
  icon_id?: number | null;
  bs_tag?: string | null;
  club_tag?: string | null;
  club_nombre?: string | null;
  body?: string | null;
  msg_type?: string | null;
  adjunto?: string | null;
  adjunto_dur?: number | null;
  editado_at?: string | null;
  ref_id?: number | null;
  cita?: CitaChat | null;
  reenviado?: boolean | number | null;
  veto?: { usuario: string }[] | null;
  hilo_n?: number | null;
  hilo_ult?: string | null;
  reacciones?: ReaccionChat[] | null;
  menciones?: MencionChat[] | null;
  fijado?: boolean | number | null;
  volunteers?: number | null;
  my_volunteer?: boolean | number | null;
  equipo?: EquipoChat | null;
  equipo_objetivo?: unknown;
  sala_equipo?: number | string | null;
  autor_copas?: number | null;
}

/** Where a jump lands: the message, its parent, the message whose thread or post holds it, and the time its page starts. */
export interface AnclaMensaje {
  id: number;
  ref_id: number | null;
  ancla_id: number;
  ancla_fecha: string;
}

export type VistaLateral = 'buscar' | 'archivo' | 'hilos' | 'hilo';

export interface ParamsChat {
  roomId: string;
  roomName?: string;
  initialText?: string;
  irA?: { id: number; fecha: string; ts?: number };
  privada?: boolean;
  soloClub?: boolean;
  onSalido?: () => void;
  sinCabecera?: boolean;
  calendarioTs?: number;
  vistaPedida?: { tipo: 'buscar' | 'archivo' | 'hilos'; ts: number };
}

/** One user of the connected column. */
export interface Conectado {
  id: number;
  usuario: string;
  icon_id?: number | null;
  bs_tag?: string | null;
}
