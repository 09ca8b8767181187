// Access tokens of the LiveKit voice server. The participant identity is the account name,
// because the app looks active speakers up by name.
import { AccessToken } from 'livekit-server-sdk';
import type { Settings } from '../config.js';
import { httpError } from '../http.js';

/** What a voice-token path answers. */
export interface AccesoVoz {
  url: string;
  token: string;
}

export type AjustesVoz = Pick<Settings, 'livekitUrl' | 'livekitApiKey' | 'livekitApiSecret'>;

/** How long a minted token may be used to join (the connection itself outlives it). */
export const VIDA_TOKEN_VOZ = '6h';

export function vozConfigurada(s: AjustesVoz): boolean {
  return Boolean(s.livekitUrl && s.livekitApiKey && s.livekitApiSecret);
}

/**
 * A token that lets `cuenta` join the room `sala`, with the voice server's address.
 * Without the three LiveKit settings it fails with 503.
 */
export async function tokenDeVoz(
  ajustes: AjustesVoz,
  cuenta: { id: number; usuario: string },
  sala: string,
): Promise<AccesoVoz> {
  if (!vozConfigurada(ajustes)) throw httpError(503, 'Voz no disponible');
  if (!sala) throw httpError(400, 'Sala no válida');
  const at = new AccessToken(ajustes.livekitApiKey, ajustes.livekitApiSecret, {
    identity: cuenta.usuario,
    ttl: VIDA_TOKEN_VOZ,
    metadata: JSON.stringify({ id: cuenta.id }),
  });
  at.addGrant({ roomJoin: true, room: sala, canPublish: true, canSubscribe: true, canPublishData: true });
  return { url: ajustes.livekitUrl, token: await at.toJwt() };
}
