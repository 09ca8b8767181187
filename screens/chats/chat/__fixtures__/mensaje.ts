// A message as the server sends it, with every field empty: tests spread it and set what they read.
import type { MensajeChat } from '../tipos';

export const MENSAJE_VACIO: Omit<MensajeChat, 'id' | 'user_id' | 'usuario' | 'created_at'> = {
  icon_id: null,
  bs_tag: '',
  club_tag: null,
  club_nombre: null,
  body: '',
  msg_type: null,
  adjunto: null,
  adjunto_dur: null,
  editado_at: null,
  ref_id: null,
  cita: null,
  reenviado: false,
  veto: null,
  hilo_n: 0,
  hilo_ult: null,
  reacciones: [],
  menciones: [],
  fijado: false,
  volunteers: 0,
  my_volunteer: false,
};

/** A message with its id, author and time, and the empty rest. */
export function mensaje(id: number, user_id: number, usuario: string, created_at: string, extra: Partial<MensajeChat> = {}): MensajeChat {
  // Spreading a partial record of a type with an index signature reads as possibly undefined.
  return { ...MENSAJE_VACIO, id, user_id, usuario, created_at, ...extra } as MensajeChat;
}
