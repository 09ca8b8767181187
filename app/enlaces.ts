import { codigoDeEnlace, hayInvitacion, ponerInvitacion } from '../screens/draft/invitacion';
import { irALobby, rutaEnFoco, rutaRaizActual } from './navegacion';

// The pending code that has already opened the lobby: it does so once, and the user may then go
// anywhere while it waits for the draft tools (also across a log-out). A new code opens it again.
let llevado: string | null = null;

/**
 * An app link: a draft invitation opens the match lobby (when signed in) and is published for the
 * draft tools. Navigation goes first, so the lobby exists when its listener hears the code.
 */
export function recibirEnlace(url: string | null | undefined): void {
  const codigo = codigoDeEnlace(url);
  if (!codigo) return;
  if (rutaRaizActual() === 'Main') {
    irALobby();
    llevado = codigo;
  } else llevado = null;
  ponerInvitacion(codigo);
}

/**
 * Run when the navigation is ready and after every change: a pending invitation that has not yet
 * opened the lobby opens it, once (when the user is signed in and not there already).
 */
export function revisarInvitacion(): void {
  const codigo = hayInvitacion();
  if (!codigo || codigo === llevado || rutaRaizActual() !== 'Main') return;
  llevado = codigo;
  if (rutaEnFoco() !== 'MatchHome') irALobby();
}
