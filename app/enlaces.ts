import { codigoDeEnlace, hayInvitacion, ponerInvitacion } from '../screens/draft/invitacion';
import { irALobby, rutaEnFoco, rutaRaizActual } from './navegacion';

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

/**
 * Run when the navigation is ready and after every change: a pending invitation keeps opening the
 * lobby. Once the lobby is the focused screen there is nowhere to go; navigating there again would
 * change the state and call this again, over and over, until the draft tools take the code.
 */
export function revisarInvitacion(): void {
  if (hayInvitacion() && rutaRaizActual() === 'Main' && rutaEnFoco() !== 'MatchHome') irALobby();
}
