// The records a chat room exchanges with the server, as they travel (field names are the server's).
import type { FichaChat, MensajeChat as MensajeDelServidor } from '../../../api/chats';

export type { CitaChat, MencionChat, ReaccionChat } from '../../../api/chats';

export interface EquipoChat {
  max?: number | null;
  n?: number | null;
  abierta?: boolean | number | null;
  dentro?: boolean | null;
  miembros?: number[] | null;
}

/** A message as the room keeps it: the server's record with the team post's fields other areas add. */
export interface MensajeChat extends MensajeDelServidor {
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
export type Conectado = FichaChat;
