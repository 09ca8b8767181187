// The voice client on the phone: LiveKit's room from livekit-client (its media globals come from
// @livekit/react-native, set up once at start) and the platform audio session for calls.
// Native-only: @livekit/react-native must never reach the web bundle (see vozCliente.web.ts).
import { AudioSession } from '@livekit/react-native';
import { Room, RoomEvent, type RoomOptions } from 'livekit-client';

export { Room, RoomEvent };

export const OPCIONES_SALA: Partial<RoomOptions> = {
  adaptiveStream: true,
  dynacast: true,
  audioCaptureDefaults: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
};

export function crearSala(): Room {
  return new Room(OPCIONES_SALA);
}

export async function iniciarSesionAudio(): Promise<void> {
  await AudioSession.startAudioSession();
}

export async function pararSesionAudio(): Promise<void> {
  await AudioSession.stopAudioSession();
}
