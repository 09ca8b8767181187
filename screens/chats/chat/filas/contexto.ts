// What a message row reads from its screen and the actions its taps start.
import { createContext, useContext } from 'react';
import type { Paleta } from '../../../../theme';
import type { Cuenta } from '../../../../api/sesion';
import type { AnclaMensaje, MensajeChat } from '../tipos';

export interface ContextoFilas {
  roomId: string;
  cuenta: Cuenta | null;
  token: string | null;
  puedo: boolean;
  c: Paleta;
  resaltado: number | null;
  /** Loaded messages whose parent is the given objective post. */
  respuestasDe: (id: number) => number;
  abrirAcciones: (m: MensajeChat) => void;
  accionesDe: number | null;
  tocarIcono: (m: MensajeChat) => void;
  abrirJugador: (m: MensajeChat) => void;
  abrirClub: (m: MensajeChat) => void;
  buscarHashtag: (q: string) => void;
  saltarAMensaje: (a: AnclaMensaje) => void;
  abrirHilo: (id: number) => void;
  reaccionar: (id: number, emoji: string) => void;
  quitarMencion?: (mencionId: number) => void;
  toggleExpandido: (m: MensajeChat) => void;
  toggleVolunteer?: (m: MensajeChat) => void;
  entrarEquipo?: (m: MensajeChat) => void;
  opcionesEquipo?: (p: { id: number; objetivo: number | null }) => void;
  unirseDraft: (codigo: string) => void;
  /** Deletes the open thread's replies (the root's button in the thread view). */
  borrarHilo?: () => void;
}

export const Filas = createContext<ContextoFilas | null>(null);

export function useFilas(): ContextoFilas {
  const c = useContext(Filas);
  if (!c) throw new Error('message rows outside their chat');
  return c;
}
