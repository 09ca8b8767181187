import { codigoDeEnlace, hayInvitacion, ponerInvitacion } from '../screens/draft/invitacion';
import { irALobby, rutaRaizActual } from './navegacion';

/**
 * An app link: a draft invitation opens the match lobby (when signed in) and is published for the
 * draft tools. Navigation goes first, so the lobby exists when its listener hears the code.
 */
export function recibirEnlace(url: string | null | undefined): void {
  const codigo = codigoDeEnlace(url);
  if (!codigo) return;
  if (rutaRaizActual() === 'Main') irALobby();
  ponerInvitacion(codigo);
}

/** Run when the navigation is ready and after every change: a pending invitation keeps opening the lobby. */
export function revisarInvitacion(): void {
  if (hayInvitacion() && rutaRaizActual() === 'Main') irALobby();
}
