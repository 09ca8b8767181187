// Access tokens of the LiveKit voice server. The participant identity is the account name,
// because the app looks active speakers up by name.
import { AccessToken, RoomServiceClient, TwirpError } from 'livekit-server-sdk';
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

/**
 * A match room's token: one play session. The voice server keeps a joined connection alive with
 * tokens of its own, so this only bounds how long after entering the room one can still join.
 */
export const VIDA_TOKEN_SALA_MATCH = '1h';

/** How long a call to the voice server's room service may take. */
const ESPERA_SERVICIO_S = 5;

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
  vida: string = VIDA_TOKEN_VOZ,
): Promise<AccesoVoz> {
  if (!vozConfigurada(ajustes)) throw httpError(503, 'Voz no disponible');
  if (!sala) throw httpError(400, 'Sala no válida');
  const at = new AccessToken(ajustes.livekitApiKey, ajustes.livekitApiSecret, {
    identity: cuenta.usuario,
    ttl: vida,
    metadata: JSON.stringify({ id: cuenta.id }),
  });
  at.addGrant({ roomJoin: true, room: sala, canPublish: true, canSubscribe: true, canPublishData: true });
  return { url: ajustes.livekitUrl, token: await at.toJwt() };
}

function servicioSalas(ajustes: AjustesVoz): RoomServiceClient {
  return new RoomServiceClient(ajustes.livekitUrl, ajustes.livekitApiKey, ajustes.livekitApiSecret, { requestTimeout: ESPERA_SERVICIO_S });
}

/** Whether the voice server answered that the room or participant is not there (nothing to do then). */
const noEsta = (e: unknown) => e instanceof TwirpError && e.status === 404;

/**
 * Disconnects `identidad` from the voice room `sala` and voids every token of it minted before now,
 * so an earlier token cannot join again. Without a voice server, or when it is not in the room, nothing.
 */
export async function sacarDeVoz(ajustes: AjustesVoz, sala: string, identidad: string): Promise<void> {
  if (!vozConfigurada(ajustes)) return;
  const ahora = BigInt(Math.floor(Date.now() / 1000));
  await servicioSalas(ajustes)
    .removeParticipant(sala, identidad, { revokeTokenTs: ahora })
    .catch((e: unknown) => {
      if (!noEsta(e)) throw e;
    });
}

/** Ends the voice room `sala` for everyone in it. Without a voice server, or when the room is not open, nothing. */
export async function cerrarVoz(ajustes: AjustesVoz, sala: string): Promise<void> {
  if (!vozConfigurada(ajustes)) return;
  await servicioSalas(ajustes)
    .deleteRoom(sala)
    .catch((e: unknown) => {
      if (!noEsta(e)) throw e;
    });
}
