// The data record of a push notification. The app routes a tap by these keys; push services carry
// every value as text, so each present value is written as a string and empty ones are left out.
import type { AvisoPush } from './contrato.js';

export type { AvisoPush, TipoAviso } from './contrato.js';

export const CLAVES_AVISO = ['tipo', 'abrir', 'ownerId', 'room', 'de', 'msg_id', 'fecha', 'objective_id'] as const;

export function datosDeAviso(aviso: AvisoPush): Record<string, string> {
  const datos: Record<string, string> = {};
  for (const clave of CLAVES_AVISO) {
    const v = aviso[clave];
    if (v === undefined || v === null || v === '') continue;
    datos[clave] = String(v);
  }
  return datos;
}

/** One builder per kind of notice, each with the keys its tap needs. */
export const avisos = {
  amistad: (de: string): AvisoPush => ({ tipo: 'amistad', de }),
  valoracion: (de: string): AvisoPush => ({ tipo: 'valoracion', de }),
  creadorVideo: (de: string): AvisoPush => ({ tipo: 'creador_video', de }),
  creadorDirecto: (de: string): AvisoPush => ({ tipo: 'creador_directo', de }),
  muroInvitacion: (ownerId: number, de: string): AvisoPush => ({ tipo: 'muro_invitacion', ownerId, de }),
  muro: (ownerId: number): AvisoPush => ({ tipo: 'muro', abrir: 'muro', ownerId }),
  mensaje: (room: string, de: string): AvisoPush => ({ tipo: 'mensaje', room, de }),
  clubChat: (room: string, de: string): AvisoPush => ({ tipo: 'club_chat', room, de }),
  globalChat: (de: string): AvisoPush => ({ tipo: 'global_chat', room: 'general', de }),
  clubVoz: (de: string): AvisoPush => ({ tipo: 'club_voz', de }),
  mencion: (room: string, de: string, msgId?: number, fecha?: string): AvisoPush => ({
    tipo: 'mencion',
    room,
    de,
    msg_id: msgId,
    fecha,
  }),
  clubConsejo: (): AvisoPush => ({ tipo: 'club_consejo', abrir: 'consejos' }),
  clubExpulsion: (): AvisoPush => ({ tipo: 'club_expulsion', abrir: 'expulsion' }),
  /** An invitation to play; with the invitee's own objective that fits the inviter's, when there is one. */
  invitacion: (de: string, objectiveId?: number): AvisoPush => ({ tipo: 'invitacion', de, objective_id: objectiveId }),
  /** A reminder to the owner: one of its objectives' schedule windows opens. */
  objetivo: (objectiveId: number): AvisoPush => ({ tipo: 'objetivo', objective_id: objectiveId }),
} satisfies Record<string, (...args: any[]) => AvisoPush>;

export type NombreAviso = keyof typeof avisos;
